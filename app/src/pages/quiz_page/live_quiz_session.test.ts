/*
 * Plays twenty live quizzes one after another in a single world on fake timers, cycling through
 * the ways a run can end, and then counts what is left over. Each round enrols the player, moves
 * the quiz document through its statuses, plays one outcome and checks the top screen before going
 * home. The world and its coordinator are shared by all the rounds, so a listener or timer leaked
 * in one is still there for the counts at the end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Route } from '../../services/navigator';
import { buildQuestion } from '../../testing/factories';
import {
  countDownQuitActions,
  FRAME_MS,
  HOME,
  type LiveQuizWorld,
  makeLiveQuizWorld,
  quitDialogActions,
  topController,
  UID,
} from './testing/live_quiz_world';

let world: LiveQuizWorld;

beforeEach(async () => {
  // The fake clock goes in before the world is built; a timer set earlier would be a real one,
  // which neither `advance` nor the final timer count would see.
  vi.useFakeTimers();
  world = await makeLiveQuizWorld();
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so that timers are cleared on the clock that
  // created them.
  world.dispose();
  vi.useRealTimers();
});

type Outcome = 'complete' | 'wrong answers' | 'time-out' | 'quit' | 'left the countdown' | 'back gesture';
const outcomes: Outcome[] = [
  'complete',
  'wrong answers',
  'time-out',
  'quit',
  'left the countdown',
  'back gesture',
];

/**
 * The judging is started, the clock is moved, and only then is the promise awaited. Awaited first,
 * a timed wait inside it would never end, since nothing else moves the fake clock.
 */
async function answer(option: number, waitMs: number): Promise<void> {
  const controller = topController(world);
  if (controller === undefined) throw new Error(`no quiz screen: ${world.stack().join(', ')}`);
  controller.selectOption(option);
  const judged = controller.processAnswer(world.context, controller.currentQuestionIndex);
  await world.advance(waitMs);
  await judged;
}

async function play(outcome: Outcome): Promise<void> {
  switch (outcome) {
    case 'complete':
      for (let i = 0; i < 3; i++) await answer(0, 2000);
      return;
    case 'wrong answers':
      // The first two wrong answers get 7 s, the 2 s a right answer takes plus the 5 s penalty.
      // The third ends the run, so 2 s are enough.
      await answer(1, 7000);
      await answer(2, 7000);
      await answer(3, 2000);
      return;
    case 'time-out':
    // No quiz screen is open here; the same time passes to show that none turns up late.
    case 'left the countdown':
      await world.advance(30_000 + FRAME_MS);
      return;
    case 'quit':
      // Not awaited, because it settles only after the dialog is answered, which the next line
      // does.
      void topController(world)?.showQuitConfirmationDialog(world.context);
      quitDialogActions(world)?.onQuit();
      await world.advance();
      return;
    case 'back gesture':
      world.navigator.handleBack();
      await world.advance(30_000);
      return;
  }
}

it('twenty quizzes in a row leave no live listener and no timer behind', async () => {
  const coordinator = world.startCoordinator();
  const stillFollowed: string[] = [];
  for (let n = 1; n <= 20; n++) {
    const id = `quiz-${n}`;
    // Twenty rounds over six outcomes: the first two are played four times, the other four three
    // times.
    const outcome = outcomes[(n - 1) % outcomes.length] as Outcome;
    world.enrol(id);
    world.setQuiz(id, { status: 'not_started', a: [buildQuestion(), buildQuestion(), buildQuestion()] });
    await world.advance();
    // The player waits on the quiz's page, so the home screen stays below the live screens.
    if (outcome === 'back gesture') world.navigator.push(Route.page('quiz info'));
    world.setQuiz(id, { status: 'starting' });
    // The 70 s countdown is split into 30 s and 40 s so that the player can leave it midway.
    await world.advance(30_000);
    if (outcome === 'left the countdown') {
      world.navigator.handleBack();
      countDownQuitActions(world)?.onYes();
      await world.advance();
      expect(world.stack()).toEqual([HOME]);
    }
    await world.advance(40_000);
    world.setQuiz(id, { status: 'started' });
    await world.advance();
    // Who left the countdown stays home; the server takes the enrolment off the list later.
    const left = outcome === 'left the countdown';
    expect(world.stack().at(-1), `${id}: ${outcome}`).toBe(left ? HOME : 'QuizScreenOne');
    await play(outcome);
    const status = world.fakes.documentStore.peek(['users', UID, 'enrolled_quizes', id]);
    const expected = {
      complete: 'QuizComplete',
      'wrong answers': 'LooserScreen',
      'time-out': 'LooserScreen',
      quit: 'LooserScreen',
      'left the countdown': HOME,
      'back gesture': HOME,
    }[outcome];
    expect(world.stack().at(-1), `${id}: ${outcome}`).toBe(expected);
    // These two outcomes leave the enrolment unfinished, so the coordinator goes on following the
    // quiz; the others must have stored an end.
    if (outcome === 'back gesture' || left) stillFollowed.push(id);
    else expect(status?.finished === true || status?.status === 'lost', `${id}: ${outcome}`).toBe(true);
    world.setQuiz(id, { status: 'ended' });
    await world.advance();
    // "Done" or "go_to_home": the home screen alone.
    world.navigator.pushAndRemoveAll(Route.page(HOME));
    await world.advance();
  }

  // Sounds still sounding end on their own.
  await world.advance(5000);
  expect([...coordinator.enrolledQuizIds].sort()).toEqual([...stillFollowed].sort());
  // Leaving the countdown and the back gesture come up three times each, so 1 + 6 = 7 listeners
  // are expected until the coordinator is disposed.
  expect(world.fakes.documentStore.activeListenerCount).toBe(1 + stillFollowed.length);
  expect(vi.getTimerCount()).toBe(0);
  expect(world.stack()).toEqual([HOME]);
  coordinator.dispose();
  expect(world.fakes.documentStore.activeListenerCount).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
});
