/*
 * Runs the coordinator against a test world of fake services, a navigator and screens, all on fake
 * time. A test stores enrolments and quiz records, starts the coordinator, advances the clock and
 * then reads the navigation stack, the countdowns or the question timers. Each case starts in a
 * fresh world, and a few replace it to begin signed out or to play a restart. Many cases stop one
 * millisecond before a deadline and then step over it, so both an early and a late opening fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuizController } from '../pages/quiz_page/controller/quiz_controller';
import { CountDownPage } from '../pages/quiz_page/count_down_page';
import { LazyQuizComplete, QuizScreenHost } from '../pages/quiz_page/quiz_screens';
import {
  countDownQuitActions,
  FRAME_MS,
  findElement,
  type LiveQuizWorld,
  makeLiveQuizWorld,
  seededRandom,
  topController,
  UID,
} from '../pages/quiz_page/testing/live_quiz_world';
import type { CountDownPageProps } from '../pages/quiz_page/utils/count_down_page_state';
import type { AuthClient, AuthUser } from '../platform/auth';
import { StoreError, StoreTimestamp } from '../platform/document_store';
import { SampledServerClock } from '../platform/server_clock';
import { buildQuestion, type StoreFields } from '../testing/factories';
import { Route } from './navigator';

// Numbered ids, so that a test can tell the stored order from the asked one.
const questions = (count: number): StoreFields[] =>
  Array.from({ length: count }, (_, i) => buildQuestion({ id: `q${i + 1}` }));
/**
 * Gives an empty list when no quiz controller is on top, so a missing screen shows up as a failed
 * comparison and not as a thrown error.
 */
const order = (world: LiveQuizWorld): string[] =>
  topController(world)?.questions.map((q) => q.id ?? '') ?? [];
const startAt = (millis: number) => StoreTimestamp.fromMillis(millis);
const countDownProps = (world: LiveQuizWorld) =>
  findElement<CountDownPageProps>(world.top(), CountDownPage)?.props;
const liveScreens = (world: LiveQuizWorld) =>
  world.stack().filter((name) => name === 'CountDownPage' || name === 'QuizScreenOne').length;

let world: LiveQuizWorld;

beforeEach(async () => {
  // Fake timers go in before the world is made, so that timers set during its creation are already
  // on the clock the tests advance. The fixed date makes sums on Date.now() exact.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 10, 20, 0, 0));
  world = await makeLiveQuizWorld();
});

afterEach(() => {
  // The world is disposed while the fake timers are still installed, so a timer it clears is
  // looked up in the same clock that set it.
  world.dispose();
  vi.useRealTimers();
});

/** Enrols in quiz "q1" with `count` questions, starting 70 s from now, and starts the coordinator. */
async function followOne(count = 3, deps = {}) {
  world.enrol('q1');
  // The quiz is stored as "not_started", so the coordinator's first snapshot gives it a previous
  // record and opens nothing. The "ended" cases depend on that: an end with no earlier record is
  // passed over.
  world.setQuiz('q1', { status: 'not_started', a: questions(count), start_at: startAt(Date.now() + 70_000) });
  const coordinator = world.startCoordinator(deps);
  // Called without a time, advance delivers what is pending but leaves the clock where it was,
  // which is why callers can work out the start as Date.now() + 70_000 after this returns.
  await world.advance();
  return coordinator;
}

/** The moment (test clock) the quiz screen reaches the top, checked every millisecond up to `withinMs`. */
async function quizOpensAt(target: LiveQuizWorld, withinMs: number): Promise<number | undefined> {
  // The stack is looked at before each step, so a screen already open gives the current time
  // without moving the clock. The bound is inclusive: with 2,000 the last look comes after 2,000
  // steps.
  for (let waited = 0; waited <= withinMs; waited++) {
    if (target.stack().at(-1) === 'QuizScreenOne') return Date.now();
    await vi.advanceTimersByTimeAsync(1);
  }
  return undefined;
}

describe('LiveQuizProvider2: statuses become screens', () => {
  it('"starting" opens the countdown to the stored start, on the server clock', async () => {
    const coordinator = await followOne();
    // Taken before the two seconds pass, so it equals the stored start_at. Had the countdown been
    // reckoned from the arrival of "starting", endsAt would be 2,000 ms later.
    const start = Date.now() + 70_000;
    await world.advance(2_000);
    world.setQuiz('q1', { status: 'starting' });
    await world.advance();
    expect(world.stack()).toEqual(['CountDownPage']);
    // Heard 2 s late, it still ends at the stored start: 68 s left, not 70.
    expect(countDownProps(world)).toMatchObject({ durationSeconds: 70, quizId: 'q1', endsAt: start });
    expect(world.screens.countDowns.at(-1)?.remainingSeconds).toBe(68);
    expect(coordinator.startTimeOf('q1')).toBe(start);
  });

  it('without a stored start, counts 70 s from the moment "starting" arrives', async () => {
    world.enrol('q1');
    world.setQuiz('q1', { status: 'starting', a: questions(2) });
    const coordinator = world.startCoordinator();
    await world.advance();
    // With no start_at the coordinator fixes playAt itself, as clock time plus 70 × 1000 ms. The
    // later "started" brings no stored start either, so that value is kept and the quiz opens
    // exactly 70,000 ms after "starting".
    expect(coordinator.startTimeOf('q1')).toBe(Date.now() + 70_000);
    world.setQuiz('q1', { status: 'started' });
    await world.advance(69_999);
    expect(world.stack()).toEqual(['CountDownPage']);
    await world.advance(1);
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it.each([
    [10, 60_000],
    [69, 1000],
    [80, 0],
  ])(
    '"started" %i s after "starting" opens the quiz screen %i ms later, at the start',
    async (after, wait) => {
      // The start lies 70 s ahead here. "started" after 10 s leaves 60,000 ms to wait and after 69
      // s leaves 1,000 ms. After 80 s the wait is -10,000 ms, and anything at or below zero opens
      // the quiz at once.
      await followOne();
      world.setQuiz('q1', { status: 'starting' });
      await world.advance(after * 1000);
      world.setQuiz('q1', { status: 'started' });
      await world.advance();
      if (wait > 0) {
        await world.advance(wait - 1);
        expect(world.stack()).toEqual(['CountDownPage']);
        await world.advance(1);
      }
      expect(world.stack()).toEqual(['QuizScreenOne']);
    },
  );

  it('a quiz first confirmed as "started" after its start opens the quiz screen at once, without a countdown', async () => {
    world.enrol('q1');
    // The phase is still "waiting", but the start is 5 s past, so the countdown branch is skipped
    // and arming opens the quiz directly.
    world.setQuiz('q1', { status: 'started', a: questions(2), start_at: startAt(Date.now() - 5_000) });
    world.startCoordinator();
    await world.advance();
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('a quiz first confirmed as "started" before its start shows the rest of the countdown first', async () => {
    world.enrol('q1');
    world.setQuiz('q1', { status: 'started', a: questions(2), start_at: startAt(Date.now() + 8_000) });
    world.startCoordinator();
    await world.advance();
    expect(world.stack()).toEqual(['CountDownPage']);
    // The countdown is opened with the stored start as its end, so it shows the 8 s that are left
    // although its full duration is 70 s. The quiz is armed in the same step and needs no further
    // snapshot.
    expect(world.screens.countDowns.at(-1)?.remainingSeconds).toBe(8);
    await world.advance(8_000);
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('"ended" reads the questions, then replaces the top route with the results', async () => {
    world.fakes.documentStore.seed(['questions', 'x1'], { quiz_id: 'q1', sq_no: 1, has_four_options: true });
    await followOne();
    world.setQuiz('q1', { status: 'ended' });
    // The results wait for the question read to resolve, so this advance has to carry both the
    // snapshot and the read that follows it.
    await world.advance();
    expect(world.stack()).toEqual(['QuizComplete']);
    expect(findElement<{ quizId: string }>(world.top(), LazyQuizComplete)?.props.quizId).toBe('q1');
  });

  it('opens the results of an ended quiz only for the end itself, not again on a re-subscription or at start', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'ended' });
    await world.advance();
    // Home is put back so that results opened a second time would be visible on the stack.
    world.navigator.pushAndRemoveAll(Route.page('home'));
    world.enrol('q2');
    // The changed name gives the record a new data key, so it gets past the duplicate check. It is
    // the phase "over" that stops it.
    world.setQuiz('q1', { status: 'ended', name: 'winners published' });
    await world.advance();
    expect(world.stack()).toEqual(['home']);
    world.dispose();
    world = await makeLiveQuizWorld();
    world.enrol('q1');
    // In the new world the first snapshot already says "ended". There is no previous record, so
    // the coordinator takes it for an old end and opens nothing.
    world.setQuiz('q1', { status: 'ended', a: questions(1) });
    world.startCoordinator();
    await world.advance();
    expect(world.stack()).toEqual(['home']);
  });

  it('a failed question read on "ended" leaves the screen in place', async () => {
    await followOne();
    world.fakes.documentStore.failWith(new StoreError('unavailable', 'offline'));
    world.setQuiz('q1', { status: 'ended' });
    await world.advance();
    expect(world.stack()).toEqual(['home']);
  });
});

describe('LiveQuizProvider2: one live screen at a time', () => {
  it('replaces a dialog on top and keeps the screen below it', async () => {
    await followOne();
    world.navigator.push(Route.dialog('a dialog'));
    world.setQuiz('q1', { status: 'starting' });
    await world.advance();
    // Only the top route is replaced. Here that is the dialog, so home survives; without a dialog,
    // home itself would have given way to the countdown.
    expect(world.stack()).toEqual(['home', 'CountDownPage']);
  });

  it('a countdown under its quit dialog goes when the next live screen comes, and ticks no more', async () => {
    await followOne();
    world.enrol('q2');
    // This puts the countdown of q2 on screen first, and that of q1 then takes its place. The
    // later end of q2 therefore comes from a quiz that is not the one showing.
    world.setQuiz('q2', { status: 'starting', a: questions(1), start_at: startAt(Date.now() + 90_000) });
    await world.advance();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(10_000);
    const first = world.screens.countDowns.at(-1);
    world.navigator.handleBack();
    expect(countDownQuitActions(world)).toBeDefined();
    world.setQuiz('q2', { status: 'ended' });
    await world.advance(30_000);
    expect(world.stack()).toEqual(['QuizComplete']);
    // The countdown of q1 had 70 - 10 = 60 s left when the dialog opened. Another 30 s have passed
    // since, so a countdown still ticking would show 30.
    expect(first?.remainingSeconds).toBe(60);
  });

  it('two quizzes starting together never leave two countdowns on the stack', async () => {
    world.enrol('q1');
    world.enrol('q2');
    const start = startAt(Date.now() + 70_000);
    world.setQuiz('q1', { status: 'not_started', a: questions(1), start_at: start });
    world.setQuiz('q2', { status: 'not_started', a: questions(1), start_at: start });
    world.startCoordinator();
    await world.advance();
    // The dialog gives the first countdown something to replace other than home. The second must
    // then replace that countdown and not stack on top of it.
    world.navigator.push(Route.dialog('a dialog'));
    world.setQuiz('q1', { status: 'starting' });
    world.setQuiz('q2', { status: 'starting' });
    await world.advance();
    expect(liveScreens(world)).toBe(1);
    world.setQuiz('q1', { status: 'started' });
    world.setQuiz('q2', { status: 'started' });
    // Both quizzes are armed for the same instant, so both start timers fall due within this step
    // and two quiz screens are asked for. One has to give way to the other.
    await world.advance(70_000);
    expect(liveScreens(world)).toBe(1);
    expect(world.stack()).toEqual(['home', 'QuizScreenOne']);
  });
});

describe('LiveQuizProvider2: question 1 built ahead', () => {
  const heldController = () => {
    // A held route is built but not on the stack, so it has to be read from the navigator's own
    // list. The result is undefined when nothing is held.
    const route = world.navigator.held.at(-1);
    return (
      route && findElement<{ controller: QuizController }>(route.element, QuizScreenHost)?.props.controller
    );
  };

  it('"started" builds the quiz screen hidden under the countdown, and its time runs from the start', async () => {
    await followOne(3, { random: seededRandom(3) });
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(60_000);
    // At 60 s the start is still 10 s away, so arming builds the screen and sets a timer instead
    // of opening the quiz.
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    const held = heldController();
    expect(world.stack()).toEqual(['CountDownPage']);
    expect(held?.isHeld).toBe(true);
    const timer = world.screens.questionTimers.at(-1);
    await world.advance(9_999);
    expect(timer?.isRunning).toBe(false);
    // The question keeps its full 30,000 ms while hidden. Were its timer to run from the moment
    // the screen was built, the player would lose almost 10 s before seeing the question.
    expect(timer?.remainingMs).toBe(30_000);

    await world.advance(1);

    expect(world.stack()).toEqual(['QuizScreenOne']);
    expect(world.navigator.held).toEqual([]);
    // Identity is compared, not equality: the controller and the timer built under the countdown
    // must be the ones shown, with no second run made at the start.
    expect(topController(world)).toBe(held);
    expect(world.screens.questionTimers.at(-1)).toBe(timer);
    expect(timer?.isRunning).toBe(true);
    await world.advance(29_999);
    expect(world.stack()).toEqual(['QuizScreenOne']);
    // One millisecond completes the question's 30,000 ms, and the extra frame gives the run time
    // to put the next screen up.
    await world.advance(1 + FRAME_MS);
    expect(world.stack()).toEqual(['LooserScreen']);
  });

  // Another quiz's screen lets the built one go, but this quiz still starts: a fresh run, as before.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'the player leaves the countdown',
      async () => {
        // Going back opens the quit dialog, and its "yes" leads to the countdown's onLeave, which
        // sets the phase to "over", clears the start timer and releases the held screen.
        world.navigator.handleBack();
        countDownQuitActions(world)?.onYes();
      },
      false,
    ],
    [
      'the quiz leaves the followed list',
      () =>
        world.fakes.documentStore.update(['users', UID, 'enrolled_quizes', 'q1'], { status: 'cancelled' }),
      false,
    ],
    ['the player signs out', () => world.fakes.auth.signOut(), false],
    [
      'another quiz puts its countdown on screen',
      async () => {
        world.enrol('q2');
        // Without a stored start, q2 counts 70 s from here and is still counting when the test
        // ends. q1 stays armed with 10 s to go, so its quiz screen opens within the 20 s that
        // follow.
        world.setQuiz('q2', { status: 'starting', a: questions(1) });
      },
      true,
    ],
  ])('the quiz screen built ahead goes, its run with it, when %s', async (_, then, startsAfresh) => {
    await followOne();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(60_000);
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    const held = heldController();
    // Shows that a live controller was held before the step under test, so that its disposal
    // afterwards is a real change.
    expect(held?.isDisposed).toBe(false);

    await then();
    // The start is 10 s away, so 20 s goes well past it: a start timer left running would have
    // opened the quiz by now.
    await world.advance(20_000);

    expect(world.navigator.held).toEqual([]);
    expect(held?.isDisposed).toBe(true);
    expect(world.stack().includes('QuizScreenOne')).toBe(startsAfresh);
    expect(topController(world)).not.toBe(held);
  });
});

describe('LiveQuizProvider2: each status acts once', () => {
  it('a second "starting" and a change of another field keep the countdown running on', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(30_000);
    const firstCountDown = world.navigator.top;
    // The new name changes the data key, so this snapshot does reach the status handling. The
    // phase is "counting" by then, and "starting" acts only on a quiz that is "waiting".
    world.setQuiz('q1', { status: 'starting', name: 'renamed' });
    await world.advance(1_000);
    expect(world.navigator.top).toBe(firstCountDown);
    expect(world.screens.countDowns).toHaveLength(1);
    // 70 - 30 - 1 = 39; a countdown opened afresh would show a higher number.
    expect(world.screens.countDowns[0]?.remainingSeconds).toBe(39);
  });

  it('an enrolment in a second quiz during the countdown leaves the first one counting down', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(20_000);
    const countDown = world.navigator.top;
    // The enrolled list is delivered again with both ids. The subscription and phase of q1 are
    // kept, and only q2 is newly followed.
    world.enrol('q2');
    world.setQuiz('q2', { status: 'not_started', a: questions(1), start_at: startAt(Date.now() + 600_000) });
    await world.advance(5_000);
    expect(world.navigator.top).toBe(countDown);
    expect(world.screens.countDowns).toHaveLength(1);
    expect(world.screens.countDowns[0]?.remainingSeconds).toBe(45);
    world.setQuiz('q1', { status: 'started' });
    // 25 s of the 70 have gone, so the start is 45,000 ms away and this stops one millisecond
    // short of it.
    await world.advance(44_999);
    expect(world.stack()).toEqual(['CountDownPage']);
    await world.advance(1);
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('during question 1, a change of the enrolled list or of the quiz keeps the same run', async () => {
    await followOne(5, { random: seededRandom(7) });
    world.setQuiz('q1', { status: 'started', start_at: startAt(Date.now()) });
    await world.advance(3_000);
    const controller = topController(world);
    const timer = world.screens.questionTimers.at(-1);
    world.enrol('q2');
    world.setQuiz('q1', { status: 'started', description: 'another field' });
    await world.advance(1_000);
    expect(topController(world)).toBe(controller);
    expect(controller?.isDisposed).toBe(false);
    expect(world.screens.questionTimers.at(-1)).toBe(timer);
    // 30,000 ms less the 3,000 and 1,000 ms played. A restarted run would have more left.
    expect(timer?.remainingMs).toBe(26_000);
    // One listener for the enrolled list and one for each of the two quizzes. A re-subscription
    // that failed to cancel the old listener would raise this number.
    expect(world.fakes.documentStore.activeListenerCount).toBe(3);
  });

  it('a player who left the countdown is not pulled into the quiz, before the server drops the enrolment', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(10_000);
    world.navigator.handleBack();
    countDownQuitActions(world)?.onYes();
    await world.advance();
    // The enrolment is still stored, so q1 is still followed and these snapshots do arrive. The
    // phase "over", set on leaving, is what keeps both "started" and "ended" from acting.
    world.setQuiz('q1', { status: 'started' });
    await world.advance(70_000);
    world.setQuiz('q1', { status: 'ended' });
    await world.advance(1_000);
    expect(world.stack()).toEqual(['home']);
  });

  it('a player who lost is not pulled back by a later snapshot', async () => {
    await followOne(2);
    world.setQuiz('q1', { status: 'started', start_at: startAt(Date.now()) });
    await world.advance();
    // The promise is kept and awaited only after the next advance. Fake time moves only when the
    // test moves it, so awaiting here could hang on a timer that never fires.
    const timedOut = topController(world)?.handleTimerEnd(world.context);
    await world.advance(FRAME_MS);
    await timedOut;
    expect(world.stack()).toEqual(['LooserScreen']);
    // The coordinator still holds q1 as "playing", and a "started" in that phase returns at once,
    // whatever screen the player has reached since.
    world.setQuiz('q1', { status: 'started', description: 'changed' });
    await world.advance(1_000);
    expect(world.stack()).toEqual(['LooserScreen']);
  });
});

describe('LiveQuizProvider2: one clock', () => {
  /** A phone whose own clock is `skewMs` off, measuring the server (the true time) over 40 ms round trips. */
  function phoneClock(skewMs: number) {
    return new SampledServerClock({
      // Date.now() is the true time in these tests, so the phone's own reading is that plus the
      // skew, while readServerTime answers with the unskewed value.
      wall: () => Date.now() + skewMs,
      readServerTime: async () => {
        // The way out takes 30 ms and the way back 10 ms. An estimate that assumed equal halves
        // would be 10 ms off, well within the 100 ms the test allows.
        await new Promise((resolve) => setTimeout(resolve, 30));
        const now = Date.now();
        await new Promise((resolve) => setTimeout(resolve, 10));
        return now;
      },
    });
  }

  it('two phones whose clocks differ by 30 s open question 1 together, at the stored start', async () => {
    // Both worlds share one document store, so each setQuiz below reaches both phones, and the
    // fake clock is common to them as well.
    const other = await makeLiveQuizWorld({ fakes: { documentStore: world.fakes.documentStore } });
    try {
      const start = Date.now() + 70_000;
      world.enrol('q1');
      world.setQuiz('q1', { status: 'not_started', a: questions(3), start_at: startAt(start) });
      world.startCoordinator({ clock: phoneClock(0) });
      other.startCoordinator({ clock: phoneClock(30_000) });
      await world.advance(1_000);
      world.setQuiz('q1', { status: 'starting' });
      await world.advance(30_000);
      world.setQuiz('q1', { status: 'started' });
      await world.advance(38_000);
      // 1 + 30 + 38 = 69 s have passed, so the start is 1 s ahead and falls within the 2 s
      // searched. Both searches push the same fake clock, so time may move by more than a
      // millisecond between two looks of one phone.
      const [first, second] = await Promise.all([quizOpensAt(world, 2_000), quizOpensAt(other, 2_000)]);
      expect(first).toBeDefined();
      expect(second).toBeDefined();
      expect(Math.abs((first ?? 0) - (second ?? 0))).toBeLessThanOrEqual(100);
      expect(Math.abs((first ?? 0) - start)).toBeLessThanOrEqual(100);
    } finally {
      // afterEach disposes only the shared world, so this one is let go here, even when an
      // expectation fails.
      other.dispose();
    }
  });

  it.each([
    ['300 ms late', 300, 25_000 - 300],
    ['5 s late, the phone away at the start', 5_000, 25_000],
  ])('a first question opened %s ends with the others, or gets its whole time', async (_, lateMs, leftMs) => {
    // Opened 300 ms late, the 25 s question has 24,700 ms left and closes at the same instant as
    // on other phones. Opened 5 s late, it gets all 25,000 ms. The cases do not pin down where
    // between the two lateness stops being deducted.
    world.enrol('q1');
    const start = Date.now() + 10_000;
    const first = buildQuestion({ question_time: 25 });
    world.setQuiz('q1', { status: 'not_started', a: [first], start_at: startAt(start) });
    world.startCoordinator();
    await world.advance(10_000 + lateMs);
    // The word that the quiz started reaches this phone only now.
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    expect(world.stack()).toEqual(['QuizScreenOne']);
    expect(world.screens.questionTimers.at(-1)?.remainingMs).toBe(leftMs);
  });

  it('a new measurement of the server clock moves the start it waits for', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'starting' });
    world.setQuiz('q1', { status: 'started' });
    await world.advance(60_000);
    // The server turns out to be 4 s ahead of what the phone believed: the start is 4 s nearer.
    world.fakes.serverClock.setOffset(4_000);
    // 10 s were left at 60 s, and the 4 s correction makes that 6 s. The change re-arms every quiz
    // in the "armed" phase; a timer left as first set would fire 4 s too late.
    await world.advance(5_999);
    expect(world.stack()).toEqual(['CountDownPage']);
    await world.advance(1);
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });
});

describe('LiveQuizProvider2: which snapshots count', () => {
  it('ignores snapshots served from the cache and acts on the first one the server confirms', async () => {
    await followOne();
    world.fakes.documentStore.setFromCache(true);
    world.setQuiz('q1', { status: 'started', start_at: startAt(Date.now()) });
    await world.advance();
    expect(world.stack()).toEqual(['home']);
    // The confirmed snapshot carries the same data as the cached one. It still acts, because a
    // cached snapshot is dropped before its data key is recorded.
    world.fakes.documentStore.setFromCache(false);
    await world.advance();
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('a phone offline from "starting" on opens the quiz screen at once on the first server-confirmed "started"', async () => {
    await followOne();
    world.fakes.documentStore.setFromCache(true);
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(30_000);
    world.setQuiz('q1', { status: 'started' });
    await world.advance(60_000);
    expect(world.stack()).toEqual(['home']);
    // 90 s have passed, so the stored start is 20 s gone. The phase is still "waiting", since
    // nothing cached was acted on, and the quiz opens without a countdown.
    world.fakes.documentStore.setFromCache(false);
    await world.advance();
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('ignores a missing quiz document until it exists', async () => {
    world.enrol('q1');
    world.startCoordinator();
    await world.advance();
    expect(world.stack()).toEqual(['home']);
    world.setQuiz('q1', { status: 'starting', a: questions(1) });
    await world.advance();
    expect(world.stack()).toEqual(['CountDownPage']);
  });

  it('never opens the quiz screen for a quiz without embedded questions', async () => {
    world.enrol('q1');
    world.setQuiz('q1', { status: 'started', a: [] });
    world.startCoordinator();
    // Long enough to outlast a 70 s countdown. An empty question list returns before the quiz is
    // armed, so no start is waiting either.
    await world.advance(100_000);
    expect(world.stack()).toEqual(['home']);
  });

  it('ignores a quiz document that cannot be read', async () => {
    world.enrol('q1');
    world.setQuiz('q1', { status: 'started', a: 'not a list' });
    world.startCoordinator();
    await world.advance();
    expect(world.stack()).toEqual(['home']);
  });
});

/**
 * An auth client still restoring the saved session, as the web SDK is at start-up: no current
 * user, and a first report of the player `afterMs` later.
 */
function restoringAuth(world: LiveQuizWorld, afterMs: number): AuthClient {
  const user = { uid: UID, displayName: 'Player', email: null };
  // The fake auth client is the prototype, so members not replaced here still come from it, while
  // the two own properties hide its versions.
  return Object.assign(Object.create(world.fakes.auth) as AuthClient, {
    currentUser: () => null,
    onAuthStateChanged: (listener: (u: AuthUser | null) => void) => {
      // This report comes synchronously, while the coordinator's constructor is still subscribing.
      // No uid is held yet and null brings none, so it changes nothing.
      listener(null);
      const timer = setTimeout(() => listener(user), afterMs);
      // Unsubscribing clears the timer, so a coordinator disposed during the wait hears no late
      // report.
      return () => clearTimeout(timer);
    },
  });
}

describe('LiveQuizProvider2: whoever is signed in now', () => {
  it('a player who signs in after start is followed at once, and gets the countdown', async () => {
    // beforeEach made a world with its default sign-in, so it is disposed before a signed-out one
    // takes its place; afterEach then handles only the new one.
    world.dispose();
    world = await makeLiveQuizWorld({ signedIn: false });
    world.enrol('q1');
    world.setQuiz('q1', { status: 'not_started', a: questions(2) });
    world.startCoordinator();
    await world.advance();
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    world.fakes.auth.signInAs({ uid: UID, displayName: 'New player', email: null });
    await world.advance();
    expect(world.fakes.documentStore.activeListenerCount).toBe(2);
    // The clock is synced when following begins, not when the coordinator is made, so one sign-in
    // gives one sync.
    expect(world.fakes.serverClock.syncs).toBe(1);
    world.setQuiz('q1', { status: 'starting' });
    await world.advance();
    expect(world.stack()).toEqual(['CountDownPage']);
  });

  it('follows the player whose saved session comes back after the coordinator was made', async () => {
    world.dispose();
    world = await makeLiveQuizWorld({ signedIn: false });
    world.enrol('q1');
    world.setQuiz('q1', { status: 'starting', a: questions(2) });
    world.startCoordinator({ auth: restoringAuth(world, 300) });
    await world.advance();
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    await world.advance(300);
    expect(world.stack()).toEqual(['CountDownPage']);
    expect(world.fakes.documentStore.activeListenerCount).toBe(2);
  });

  it('a sign-out stops following and stops the live screen; another account is followed in its place', async () => {
    const coordinator = await followOne();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(1_000);
    const countDown = world.screens.countDowns.at(-1);
    await world.fakes.auth.signOut();
    await world.advance(1_000);
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    expect(coordinator.quizzes.size).toBe(0);
    // One second was counted before the sign-out, and the second that followed it is not. A
    // countdown still running would show 68.
    expect(countDown?.remainingSeconds).toBe(69);
    await world.advance(5_000);
    expect(countDown?.remainingSeconds).toBe(69);
    world.fakes.documentStore.seed(['users', 'player-2', 'enrolled_quizes', 'q7'], { status: 'not_started' });
    world.fakes.auth.signInAs({ uid: 'player-2', displayName: 'Other', email: null });
    await world.advance();
    expect(coordinator.enrolledQuizIds).toEqual(['q7']);
    // q7 has no quiz document, yet it is subscribed all the same: one listener for the new list
    // and one for the quiz.
    expect(world.fakes.documentStore.activeListenerCount).toBe(2);
  });
});

describe('LiveQuizProvider2: the enrolled list', () => {
  it.each<[string, StoreFields, boolean]>([
    ['no flags', {}, true],
    ['"finished" false', { finished: false }, true],
    ['"lost" and "finished" null', { lost: null, finished: null }, true],
    ['"lost" true', { lost: true }, false],
    ['"finished" true', { finished: true }, false],
    ['"lost" holding a text', { lost: 'yes' }, false],
    ['"finished" holding 0', { finished: 0 }, false],
    ['status "lost"', { status: 'lost' }, false],
    ['status "not started" in other words', { status: 'Not_Started' }, false],
  ])('an enrolment with %s is followed: %s', async (_, fields, followed) => {
    // A flag that is absent, null or false leaves the quiz followed, while the text "yes" and even
    // the number 0 drop it, so a plain truthiness test would fail the 0 row. The status is matched
    // with its letter case.
    world.enrol('q1', fields);
    const coordinator = world.startCoordinator();
    await world.advance();
    expect(coordinator.enrolledQuizIds).toEqual(followed ? ['q1'] : []);
  });

  it('forgets every quiz that leaves the list: 20 quizzes later it holds none', async () => {
    const coordinator = world.startCoordinator();
    for (let n = 1; n <= 20; n++) {
      world.enrol(`q${n}`);
      world.setQuiz(`q${n}`, { status: 'starting', a: questions(1) });
      await world.advance(1_000);
      // The status "lost" takes the quiz off the list, which must cancel its listener and delete
      // its entry; otherwise both would grow by one in each round.
      await world.fakes.documentStore.update(['users', UID, 'enrolled_quizes', `q${n}`], { status: 'lost' });
      await world.advance();
    }
    expect(coordinator.enrolledQuizIds).toEqual([]);
    expect(coordinator.quizzes.size).toBe(0);
    expect(world.fakes.documentStore.activeListenerCount).toBe(1);
    // 100 s outlasts the 70 s of the last countdown, so a timer still pending after it is one that
    // nobody cleared.
    await world.advance(100_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LiveQuizProvider2: the order of the questions', () => {
  it.each([1, 2, 3, 42, 99])(
    'asks 12 questions as a shuffle of 1-5, of 6-10, then of 11-12 (seed %i)',
    async (seed) => {
      await followOne(12, { random: seededRandom(seed) });
      world.setQuiz('q1', { status: 'started', start_at: startAt(Date.now()) });
      await world.advance();
      const ids = order(world);
      // The ids run from "q1" to "q12", so cutting off the first letter leaves the position in the
      // stored order.
      const numbers = ids.map((id) => Number(id.slice(1)));
      // Sorting each slice checks which questions are in the block, not how they were shuffled.
      // The comparator matters from the second block on, because the default sort compares as text
      // and would put 10 before 6. slice copies, so numbers itself stays in asked order.
      expect(numbers.slice(0, 5).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5]);
      expect(numbers.slice(5, 10).sort((a, b) => a - b)).toEqual([6, 7, 8, 9, 10]);
      expect(numbers.slice(10).sort((a, b) => a - b)).toEqual([11, 12]);
    },
  );
});

describe('LiveQuizProvider2: dispose', () => {
  it('cancels every subscription and every waiting start', async () => {
    const coordinator = await followOne();
    world.enrol('q2');
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(1000);
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    // The screens go first, so that timers of theirs do not blur the count below and what remains
    // to be cleared is the coordinator's own.
    world.screens.dispose();
    expect(world.fakes.documentStore.activeListenerCount).toBe(3);
    coordinator.dispose();
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    await world.advance(5000);
    // The start was 69 s away when the quiz was armed and only 5 s have passed, so a count of zero
    // means the timer was cancelled, not that it had already fired.
    expect(vi.getTimerCount()).toBe(0);
    expect(world.stack()).toEqual(['CountDownPage']);
  });
});
