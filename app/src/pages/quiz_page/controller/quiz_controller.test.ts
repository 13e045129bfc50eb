/*
 * Plays whole quiz runs against a fake world with a fake clock, and judges the controller by what
 * it leaves behind: route stack, stored enrolment, server calls, sounds and timers. A test opens
 * the quiz with open, answers through answer, and then moves the clock, because judging finishes
 * only as time passes. A right answer takes 2 s and a wrong one 2 s plus a 5 s penalty, which is
 * why 2000 and 7000 recur. In the default questions option 0 is right and the others are wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundType, soundAssets } from '../../../models/sounde_model';
import { StoreError, type WriteData } from '../../../platform/document_store';
import type { FakeSoundPool } from '../../../platform/fakes/fake_sound_pool';
import { Route } from '../../../services/navigator';
import { buildQuestion } from '../../../testing/factories';
import {
  FRAME_MS,
  type LiveQuizWorld,
  makeLiveQuizWorld,
  quitDialogActions,
  topController,
  UID,
} from '../testing/live_quiz_world';
import type { QuizController } from './quiz_controller';

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * world.
 */
let world: LiveQuizWorld;

beforeEach(async () => {
  // The fake clock goes in before the world is built, so that timers started during the setup
  // already run on it.
  vi.useFakeTimers();
  world = await makeLiveQuizWorld();
});

afterEach(() => {
  // The world is disposed while the fake clock is still installed, so timers it clears belong to
  // the clock that made them.
  world.dispose();
  vi.useRealTimers();
});

const asset = (type: SoundType) => soundAssets.find(([t]) => t === type)?.[1];
/**
 * Counts how often the sound was started so far, and gives 0 while no sound pool exists.
 */
const played = (type: SoundType) =>
  (world.fakes.soundPools.pool as FakeSoundPool | undefined)?.started.filter((a) => a === asset(type))
    .length ?? 0;
const enrolment = () => world.fakes.documentStore.peek(['users', UID, 'enrolled_quizes', 'q1']);
/**
 * The newest timer, which belongs to the question on screen: a new question adds a timer to the
 * list, while a repeated one goes on with its old timer.
 */
const timer = () => world.screens.questionTimers.at(-1);

/** Opens the quiz screen of "q1" with these questions, in their stored order. */
async function open(questions: WriteData[]): Promise<QuizController> {
  // The enrolment and the started quiz are in place before the coordinator starts, so the quiz
  // screen is already due when it first looks.
  world.enrol('q1');
  world.setQuiz('q1', { status: 'started', a: questions });
  // The last index each time: the shuffle keeps the stored order.
  world.startCoordinator({ random: () => 0.999_999 });
  await world.advance();
  const controller = topController(world);
  // Failing here names the real cause, instead of leaving each test to stumble over an undefined
  // controller.
  if (controller === undefined) throw new Error('the quiz screen did not open');
  return controller;
}

/** Chooses `option` and presses "Next"; gives the judging's promise. */
function answer(controller: QuizController, option: number): Promise<void> {
  // The promise is handed back and not awaited here, because it settles only once the test
  // advances the clock; awaiting it before that would hang.
  controller.selectOption(option);
  return controller.processAnswer(world.context, controller.currentQuestionIndex);
}

/**
 * A function, so that each test gets fresh question objects.
 */
const three = () => [buildQuestion(), buildQuestion(), buildQuestion()];

describe('QuizController: judging', () => {
  it('shows a right answer for 2 s, then plays the sound and slides to the next question', async () => {
    const controller = await open(three());
    // Four seconds are used up so that the check at the end means something: the next question has
    // the full 30,000 ms and not the 26,000 left here.
    await world.advance(4000);
    const judged = answer(controller, 0);
    expect(played(SoundType.click)).toBe(1);
    expect(controller).toMatchObject({ answeredCorrectly: true, isProcessing: true });
    // While an answer is being judged, another choice is ignored and the first one stays selected.
    controller.selectOption(2);
    expect(controller.selectedOptionIndex).toBe(0);
    // 1999 ms and then 1 ms pin the delay to exactly 2 s: nothing has moved just before it, and
    // the slide has happened at it.
    await world.advance(1999);
    expect(controller.currentQuestionIndex).toBe(0);
    await world.advance(1);
    await judged;
    expect(controller).toMatchObject({
      currentQuestionIndex: 1,
      selectedOptionIndex: -1,
      answeredCorrectly: false,
      isProcessing: false,
    });
    expect(controller.pageController.page).toBe(1);
    expect(controller.pageController.animation).toEqual({ durationMs: 300, curve: 'easeInOut' });
    expect(played(SoundType.finishQuiz)).toBe(1);
    expect(world.screens.questionTimers).toHaveLength(2);
    expect(timer()?.remainingMs).toBe(30_000);
  });

  it('after a wrong answer shows the 5-s penalty, then the same question with the timer from where it stood', async () => {
    const controller = await open(three());
    await world.advance(7600);
    const judged = answer(controller, 3);
    // 30,000 - 7600 = 22,400. The timer stops as soon as the answer is given, and the checks below
    // find the same value after the verdict and the penalty.
    expect(timer()?.remainingMs).toBe(22_400);
    await world.advance(1999);
    expect(world.stack()).toEqual(['QuizScreenOne']);
    await world.advance(1);
    expect(world.stack()).toEqual(['QuizScreenOne', 'PenaltyModal']);
    expect(controller.livesLeft).toBe(1);
    // The back gesture must not cut the penalty short, so the modal is still expected 4999 ms
    // later.
    world.navigator.handleBack();
    await world.advance(4999);
    expect(world.stack()).toEqual(['QuizScreenOne', 'PenaltyModal']);
    expect(timer()?.remainingMs).toBe(22_400);
    await world.advance(1);
    await judged;
    expect(world.stack()).toEqual(['QuizScreenOne']);
    // The question comes back with the wrong choice still marked, and a new answer can be given.
    expect(controller).toMatchObject({
      currentQuestionIndex: 0,
      selectedOptionIndex: 3,
      isProcessing: false,
    });
    await world.advance(400);
    // Time runs again from where it stood: 22,400 - 400 = 22,000.
    expect(timer()?.remainingMs).toBe(22_000);
    const penalty = world.screens.penaltyTimers[0];
    expect(penalty?.timeInSeconds).toBe(5);
  });

  it('the penalty wait ticks three times', async () => {
    const controller = await open(three());
    const tick = asset(SoundType.ticker);
    const ticks = () => world.fakes.soundPools.pool?.started.filter((a) => a === tick).length ?? 0;
    const judged = answer(controller, 1);
    await world.advance(2000);
    // Counted as the penalty opens, so the difference below covers its five seconds and leaves out
    // earlier ticks.
    const before = ticks();
    await world.advance(5000);
    await judged;
    expect(ticks() - before).toBe(3);
  });

  it('a question without a correct option can only be answered wrongly', async () => {
    // Drops the correct index from the stored question. Option 0, right by default, must then be
    // judged wrong.
    const { correct_ans_index: _, ...noCorrect } = buildQuestion();
    const controller = await open([noCorrect, buildQuestion()]);
    void answer(controller, 0);
    await world.advance(2000);
    expect(world.stack()).toEqual(['QuizScreenOne', 'PenaltyModal']);
  });
});

describe('QuizController: losing', () => {
  it('loses on the third wrong answer, even on another question, without a third penalty', async () => {
    const controller = await open(three());
    // Two wrong answers on the first question, each with its penalty. A right answer then moves on
    // to the second question, where the third wrong one ends the run, so moving on gives no lives
    // back.
    for (const option of [1, 2]) {
      const judged = answer(controller, option);
      await world.advance(7000);
      await judged;
    }
    const right = answer(controller, 0);
    await world.advance(2000);
    await right;
    const third = answer(controller, 3);
    // Two seconds are enough here: the third wrong answer goes from the verdict straight to the
    // loser screen, and the list of penalty timers stays at two.
    await world.advance(2000);
    await third;
    expect(enrolment()?.status).toBe('lost');
    expect(world.screens.penaltyTimers).toHaveLength(2);
    expect(world.stack()).toEqual(['LooserScreen']);
    expect(controller.livesLeft).toBe(0);
  });

  it.each<[string, (controller: QuizController) => Promise<void>]>([
    ['the question time runs out', () => world.advance(30_000 + FRAME_MS)],
    [
      'the player quits',
      async (controller) => {
        void controller.showQuitConfirmationDialog(world.context);
        // If no dialog had opened, the optional call would do nothing and the check for "lost"
        // would fail.
        quitDialogActions(world)?.onQuit();
        await world.advance();
      },
    ],
  ])('loses at once when %s', async (_, lose) => {
    const controller = await open(three());
    await lose(controller);
    expect(enrolment()?.status).toBe('lost');
    expect(world.stack()).toEqual(['LooserScreen']);
    expect(controller.isDisposed).toBe(true);
  });

  it('"Cancel" or a tap outside closes the quit dialog, and the timer ran on meanwhile', async () => {
    const controller = await open(three());
    const closed = controller.showQuitConfirmationDialog(world.context);
    await world.advance(3000);
    quitDialogActions(world)?.onCancel();
    await closed;
    // 30,000 - 3000 = 27,000: the open dialog gives the player no extra time.
    expect(timer()?.remainingMs).toBe(27_000);
    void controller.showQuitConfirmationDialog(world.context);
    // The back gesture closes the dialog alone; the quiz screen below it stays and nothing is
    // written.
    world.navigator.handleBack();
    await world.advance();
    expect(world.stack()).toEqual(['QuizScreenOne']);
    expect(enrolment()?.status).toBe('not_started');
  });

  it('takes no answer once the time is out, before the loser screen comes', async () => {
    const controller = await open(three());
    // Stops exactly at zero, one frame before the time-out is acted on. In that gap the question
    // is still on screen but must not accept a choice.
    await world.advance(30_000);
    expect(timer()?.remainingMs).toBe(0);
    controller.selectOption(0);
    expect(controller.selectedOptionIndex).toBe(-1);
    await world.advance(FRAME_MS);
    expect(world.stack()).toEqual(['LooserScreen']);
  });

  it('a time-out with the quit dialog open puts the loser screen in place of the quiz screen and the dialog', async () => {
    const controller = await open(three());
    await world.advance(25_000);
    void controller.showQuitConfirmationDialog(world.context);
    // The 5000 ms complete the 30 s and the extra frame lets the time-out act. The dialog must not
    // be left lying over the loser screen.
    await world.advance(5000 + FRAME_MS);
    expect(world.stack()).toEqual(['LooserScreen']);
  });

  it('leaving the quiz screen with the back gesture writes nothing', async () => {
    // The quiz screen takes the place of the top route, as the stack below shows. This extra page
    // is the one replaced, which leaves "home" beneath for the back gesture.
    world.navigator.push(Route.page('quiz info'));
    const controller = await open(three());
    expect(world.stack()).toEqual(['home', 'QuizScreenOne']);
    void answer(controller, 1);
    world.navigator.handleBack();
    // Sixty seconds outlast the verdict, the penalty and the whole question time, so any leftover
    // timer would have fired and written "lost" by now.
    await world.advance(60_000);
    expect(world.stack()).toEqual(['home']);
    expect(enrolment()?.status).toBe('not_started');
    expect(controller.isDisposed).toBe(true);
  });
});

describe('QuizController: a "lost" that cannot be written', () => {
  it('after the third wrong answer keeps the player on the question, the timer paused', async () => {
    const controller = await open(three());
    for (const option of [1, 2]) {
      const judged = answer(controller, option);
      await world.advance(7000);
      await judged;
    }
    // The store starts failing only now, so the first two answers are judged normally and just the
    // final write is hit.
    world.fakes.documentStore.failWith(new StoreError('unavailable', 'offline'));
    const third = answer(controller, 3);
    // The expectation is attached before the clock moves. The promise rejects while time advances,
    // and without a handler by then it would count as an unhandled rejection.
    const failed = expect(third).rejects.toThrow('offline');
    await world.advance(2000);
    await failed;
    const remaining = timer()?.remainingMs;
    await world.advance(10_000);
    // Unchanged after ten more seconds, so the timer is really paused and no time-out follows the
    // failed loss.
    expect(timer()?.remainingMs).toBe(remaining);
    expect(controller).toMatchObject({ isProcessing: false, answeredCorrectly: false });
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('after a time-out keeps the player on the question at zero, still able to answer', async () => {
    const controller = await open(three());
    world.fakes.documentStore.failWith(new StoreError('unavailable', 'offline'));
    await world.advance(30_000 + FRAME_MS);
    expect(world.stack()).toEqual(['QuizScreenOne']);
    expect(controller.isProcessing).toBe(false);
    expect(timer()?.remainingMs).toBe(0);
    // The store works again. An answer is taken although the timer shows zero, because the failed
    // time-out has already been handled, unlike in the moment before it is.
    world.fakes.documentStore.failWith(null);
    const judged = answer(controller, 0);
    await world.advance(2000);
    await judged;
    expect(controller.currentQuestionIndex).toBe(1);
  });
});

describe('QuizController: completing', () => {
  it('makes the completion call once, plays the congratulation, then opens the results', async () => {
    const controller = await open([buildQuestion(), buildQuestion()]);
    for (let i = 0; i < 2; i++) {
      const judged = answer(controller, 0);
      await world.advance(2000);
      await judged;
    }
    const calls = world.fakes.callableFunctions.calls;
    // Comparing the whole list proves two things at once: the first of the two questions triggered
    // no call, and a run without mistakes sends no question ids.
    expect(calls).toEqual([{ name: 'updateUserStatusForQuiz', data: { quizId: 'q1' } }]);
    expect(played(SoundType.congrats)).toBe(1);
    expect(world.stack()).toEqual(['QuizComplete']);
    expect(enrolment()?.finished).toBe(true);
  });

  it('ignores a time-out, a second "Next" and a quit while the completion is being sent', async () => {
    // Does nothing until the handler runs and puts the real resolver here; the completion call
    // then stays open until the test answers it.
    let answerServer: () => void = () => {};
    world.fakes.callableFunctions.register(
      'updateUserStatusForQuiz',
      () =>
        new Promise<void>((resolve) => {
          answerServer = resolve;
        }),
    );
    const controller = await open([buildQuestion()]);
    const judged = answer(controller, 0);
    await world.advance(2000);
    expect(controller.isQuizCompleted).toBe(true);
    // Both calls can be awaited without moving the clock, because they return at once when the
    // quiz is already completed. If either started judging or losing, the later checks would find
    // a second call or a "lost".
    await controller.handleTimerEnd(world.context);
    await controller.processAnswer(world.context, 0);
    void controller.showQuitConfirmationDialog(world.context);
    quitDialogActions(world)?.onQuit();
    // A further minute passes with the call unanswered, so a question timer still running would
    // reach its end here.
    await world.advance(60_000);
    expect(enrolment()?.status).toBe('not_started');
    answerServer();
    await judged;
    expect(world.fakes.callableFunctions.calls).toHaveLength(1);
    expect(world.stack()).toEqual(['QuizComplete']);
  });

  it('opens the results also when the completion call fails, which the message bar reports', async () => {
    world.fakes.callableFunctions.register('updateUserStatusForQuiz', () => {
      throw new Error('down');
    });
    const controller = await open([buildQuestion()]);
    const judged = answer(controller, 0);
    await world.advance(2000);
    await judged;
    expect(world.stack()).toEqual(['QuizComplete']);
  });
});

describe('QuizController: time limits and progress', () => {
  it.each([
    ['without a wrong answer', false, 45],
    ['after a wrong answer on an earlier question', true, 20],
  ])('the next question of 45 s gets %s: %i s', async (_, wrongFirst, seconds) => {
    const controller = await open([
      buildQuestion({ question_time: 45 }),
      buildQuestion({ question_time: 45 }),
    ]);
    if (wrongFirst) {
      // The wrong answer is given on the first question, yet it is the second whose limit is
      // checked: it gets 20 s in place of its own 45 s.
      const wrong = answer(controller, 1);
      await world.advance(7000);
      await wrong;
    }
    const right = answer(controller, 0);
    await world.advance(2000);
    await right;
    expect(timer()?.timeInSeconds).toBe(seconds);
    expect(timer()?.remainingMs).toBe(seconds * 1000);
  });

  it('gives the progress of the third of ten questions as 0.3', async () => {
    const controller = await open(Array.from({ length: 10 }, () => buildQuestion()));
    // The question on screen counts as reached, so the first of ten gives 1 / 10 and not 0.
    expect(controller.quizProgress).toBe(0.1);
    for (let i = 0; i < 2; i++) {
      const judged = answer(controller, 0);
      await world.advance(2000);
      await judged;
    }
    expect(controller.quizProgress).toBeCloseTo(0.3, 10);
  });
});

describe('QuizController: the questions a run missed go with its outcome', () => {
  // Fixed ids let the expectations name the missed questions.
  const q = (id: string) => buildQuestion({ id });

  /** Plays the options in turn, each judged (and any penalty sat out) before the next. */
  async function play(controller: QuizController, options: readonly number[]): Promise<void> {
    for (const option of options) {
      const judged = answer(controller, option);
      // Seven seconds cover a wrong answer with its penalty. After a right answer only two are
      // needed, so the other five already run on the next question's timer.
      await world.advance(7000);
      await judged;
    }
  }

  it('a completed run sends the questions answered wrong before they were answered right, each once', async () => {
    const controller = await open([q('k1'), q('k2'), q('k3')]);
    // Option by option: k1 right, k2 wrong twice and then right, k3 right. The two misses on k2
    // give a single entry.
    await play(controller, [0, 2, 1, 0, 0]);
    expect(world.fakes.callableFunctions.calls).toEqual([
      { name: 'updateUserStatusForQuiz', data: { quizId: 'q1', wrong_question_ids: ['k2'] } },
    ]);
    expect(world.stack()).toEqual(['QuizComplete']);
  });

  it.each<[string, (controller: QuizController) => Promise<void>, string[] | undefined]>([
    ['three wrong answers on two questions', (c) => play(c, [1, 2, 0, 3]), ['k1', 'k2']],
    [
      // Left unanswered, the question on screen was missed as much as a wrong one.
      'a time-out after a wrong answer',
      async (c) => {
        // k1 is missed once and then answered, which leaves k2 on screen. The 30 s below are more
        // than its remaining time, so it runs out.
        await play(c, [1, 0]);
        await world.advance(30_000);
      },
      ['k1', 'k2'],
    ],
    [
      // The question on screen when the player quits was not answered: not missed.
      'quitting without a wrong answer',
      async (c) => {
        // k1 is answered right and k2 is on screen when the player quits, so the list stays empty.
        await play(c, [0]);
        void c.showQuitConfirmationDialog(world.context);
        quitDialogActions(world)?.onQuit();
        await world.advance();
      },
      undefined,
    ],
  ])('a run lost by %s writes the missed questions with "lost"', async (_, lose, missed) => {
    const controller = await open([q('k1'), q('k2'), q('k3')]);
    await lose(controller);
    expect(world.stack()).toEqual(['LooserScreen']);
    expect(enrolment()?.status).toBe('lost');
    // For the run without a miss the expected value is undefined: the stored enrolment carries no
    // list at all, not an empty one.
    expect(enrolment()?.wrong_question_ids).toEqual(missed);
  });
});
