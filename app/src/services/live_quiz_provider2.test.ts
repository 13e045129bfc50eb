import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownPage } from '../pages/quiz_page/count_down_page';
import { LazyQuizComplete } from '../pages/quiz_page/quiz_screens';
import {
  countDownQuitActions,
  findElement,
  type LiveQuizWorld,
  makeLiveQuizWorld,
  questionMap,
  seededRandom,
  topController,
  UID,
} from '../pages/quiz_page/testing/live_quiz_world';
import type { CountDownPageProps } from '../pages/quiz_page/utils/count_down_page_state';
import type { AuthClient, AuthUser } from '../platform/auth';
import { StoreError, type WriteData } from '../platform/document_store';
import { Route } from './navigator';

const questions = (count: number): WriteData[] => Array.from({ length: count }, (_, i) => questionMap(i + 1));
const order = (world: LiveQuizWorld): string[] =>
  topController(world)?.questions.map((q) => q.id ?? '') ?? [];

let world: LiveQuizWorld;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 10, 20, 0, 0));
  world = await makeLiveQuizWorld();
});

afterEach(() => {
  world.dispose();
  vi.useRealTimers();
});

/** Enrols in quiz "q1" with `count` questions and starts the coordinator. */
async function followOne(count = 3, deps = {}) {
  world.enrol('q1');
  world.setQuiz('q1', { status: 'not_started', a: questions(count) });
  const coordinator = world.startCoordinator(deps);
  await world.advance();
  return coordinator;
}

describe('LiveQuizProvider2: statuses become screens', () => {
  it('"starting" replaces the top route with the 70-second countdown and sets the start 70 s ahead', async () => {
    const coordinator = await followOne();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance();
    expect(world.stack()).toEqual(['CountDownPage']);
    const page = findElement<CountDownPageProps>(world.top(), CountDownPage);
    expect(page?.props).toMatchObject({ durationSeconds: 70, quizId: 'q1' });
    expect(coordinator.quizStartTime).toBe(Date.now() + 70_000);
  });

  it.each([
    [10, 60_000],
    [69, 1000],
    [80, 0],
  ])('"started" %i s after "starting" opens the quiz screen %i ms later', async (after, wait) => {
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
  });

  it('a quiz first confirmed as "started" opens the quiz screen at once, without a countdown', async () => {
    world.enrol('q1');
    world.setQuiz('q1', { status: 'started', a: questions(2) });
    world.startCoordinator();
    await world.advance();
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('a second "starting" opens the countdown again and moves the start to 70 s after it', async () => {
    const coordinator = await followOne();
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(30_000);
    const firstCountDown = world.navigator.top;
    world.setQuiz('q1', { status: 'starting', name: 'renamed' });
    await world.advance();
    expect(world.navigator.top).not.toBe(firstCountDown);
    expect(world.stack()).toEqual(['CountDownPage']);
    expect(coordinator.quizStartTime).toBe(Date.now() + 70_000);
    await world.advance(50_000);
    world.setQuiz('q1', { status: 'started' });
    await world.advance(19_999);
    expect(world.stack()).toEqual(['CountDownPage']);
    await world.advance(1);
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('every handled "started" opens the quiz screen again with a fresh controller and a fresh order', async () => {
    await followOne(5, { random: seededRandom(7) });
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    const first = topController(world);
    const firstOrder = order(world);
    world.setQuiz('q1', { status: 'started', description: 'another field' });
    await world.advance();
    const second = topController(world);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(first?.isDisposed).toBe(true);
    expect(order(world)).not.toEqual(firstOrder);
    expect([...order(world)].sort()).toEqual([...firstOrder].sort());
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('"ended" reads the questions, then replaces the top route with the results', async () => {
    world.fakes.documentStore.seed(['questions', 'x1'], { quiz_id: 'q1', sq_no: 1, has_four_options: true });
    await followOne();
    world.setQuiz('q1', { status: 'ended' });
    await world.advance();
    expect(world.stack()).toEqual(['QuizComplete']);
    expect(findElement<{ quizId: string }>(world.top(), LazyQuizComplete)?.props.quizId).toBe('q1');
  });

  it('opens the results of an ended quiz only for the end itself, not again on a re-subscription or at start', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'ended' });
    await world.advance();
    world.navigator.pushAndRemoveAll(Route.page('home'));
    world.enrol('q2');
    world.setQuiz('q1', { status: 'ended', name: 'winners published' });
    await world.advance();
    expect(world.stack()).toEqual(['home']);
    world.dispose();
    world = await makeLiveQuizWorld();
    world.enrol('q1');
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

  it('replaces a dialog on top and keeps the screen below it', async () => {
    await followOne();
    world.navigator.push(Route.dialog('a dialog'));
    world.setQuiz('q1', { status: 'starting' });
    await world.advance();
    expect(world.stack()).toEqual(['home', 'CountDownPage']);
  });

  it('a countdown left below a replaced dialog ticks no more', async () => {
    await followOne();
    world.enrol('q2');
    world.setQuiz('q2', { status: 'not_started' });
    world.setQuiz('q1', { status: 'starting' });
    await world.advance(10_000);
    world.navigator.handleBack();
    expect(countDownQuitActions(world)).toBeDefined();
    world.setQuiz('q2', { status: 'ended' });
    await world.advance(30_000);
    expect(world.stack()).toEqual(['CountDownPage', 'QuizComplete']);
    expect(world.screens.countDowns.at(-1)?.remainingSeconds).toBe(60);
  });
});

describe('LiveQuizProvider2: which snapshots count', () => {
  it('ignores snapshots served from the cache and acts on the first one the server confirms', async () => {
    await followOne();
    world.fakes.documentStore.setFromCache(true);
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    expect(world.stack()).toEqual(['home']);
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
    world.fakes.documentStore.setFromCache(false);
    await world.advance();
    expect(world.stack()).toEqual(['QuizScreenOne']);
  });

  it('does not take the server confirming the same data again, after a lost connection, for a change', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    const controller = topController(world);
    world.fakes.documentStore.setFromCache(true);
    await world.advance();
    world.fakes.documentStore.setFromCache(false);
    await world.advance();
    expect(topController(world)).toBe(controller);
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

  it('re-subscribes on every change of the enrolled list, so a started quiz opens again', async () => {
    await followOne();
    world.setQuiz('q1', { status: 'started' });
    await world.advance();
    const first = topController(world);
    world.enrol('q2');
    await world.advance();
    expect(topController(world)).not.toBe(first);
    expect(world.fakes.documentStore.activeListenerCount).toBe(3);
  });

  it('follows nobody when no one is signed in at creation, even after a later sign-in', async () => {
    world.dispose();
    world = await makeLiveQuizWorld({ signedIn: false });
    world.enrol('q1');
    world.setQuiz('q1', { status: 'starting' });
    world.startCoordinator();
    world.fakes.auth.signInAs({ uid: UID, displayName: null, email: null });
    await world.advance();
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    expect(world.stack()).toEqual(['home']);
  });
});

/**
 * An auth client still restoring the saved session, as the web SDK is at start-up: no current
 * user until it reports the player `afterMs` later.
 */
function restoringAuth(world: LiveQuizWorld, afterMs: number): AuthClient & { listening(): number } {
  const user = { uid: UID, displayName: 'Player', email: null };
  let restored = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return Object.assign(Object.create(world.fakes.auth) as AuthClient, {
    currentUser: () => (restored ? user : null),
    onAuthStateChanged: (listener: (u: AuthUser | null) => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        restored = true;
        listener(user);
      }, afterMs);
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    listening: () => timers.size,
  });
}

describe('LiveQuizProvider2: the player signed in at start', () => {
  it('follows the player whose saved session comes back after the coordinator was made', async () => {
    world.dispose();
    world = await makeLiveQuizWorld({ signedIn: false });
    world.enrol('q1');
    world.setQuiz('q1', { status: 'starting', a: questions(2) });
    const auth = restoringAuth(world, 300);
    world.startCoordinator({ auth });
    await world.advance();
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    await world.advance(300);
    expect(world.stack()).toEqual(['CountDownPage']);
    expect(world.fakes.documentStore.activeListenerCount).toBe(2);
    expect(auth.listening()).toBe(0);
  });

  it('disposed before the session is back, it stops waiting and follows nobody', async () => {
    world.dispose();
    world = await makeLiveQuizWorld({ signedIn: false });
    world.enrol('q1');
    world.setQuiz('q1', { status: 'starting', a: questions(2) });
    const auth = restoringAuth(world, 300);
    world.startCoordinator({ auth }).dispose();
    expect(auth.listening()).toBe(0);
    await world.advance(1000);
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    expect(world.stack()).toEqual(['home']);
  });
});

describe('LiveQuizProvider2: the enrolled list', () => {
  it.each<[string, WriteData, boolean]>([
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
    world.enrol('q1', fields);
    const coordinator = world.startCoordinator();
    await world.advance();
    expect(coordinator.enrolledQuizIds).toEqual(followed ? ['q1'] : []);
  });

  it('drops a quiz whose run is written as lost', async () => {
    const coordinator = await followOne();
    world.enrol('q2');
    await world.advance();
    expect(coordinator.enrolledQuizIds).toEqual(['q1', 'q2']);
    await world.fakes.documentStore.update(['users', UID, 'enrolled_quizes', 'q1'], { status: 'lost' });
    await world.advance();
    expect(coordinator.enrolledQuizIds).toEqual(['q2']);
    expect(world.fakes.documentStore.activeListenerCount).toBe(2);
  });
});

describe('LiveQuizProvider2: the order of the questions', () => {
  it.each([1, 2, 3, 42, 99])(
    'asks 12 questions as a shuffle of 1-5, of 6-10, then of 11-12 (seed %i)',
    async (seed) => {
      await followOne(12, { random: seededRandom(seed) });
      world.setQuiz('q1', { status: 'started' });
      await world.advance();
      const ids = order(world);
      const numbers = ids.map((id) => Number(id.slice(1)));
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
    world.screens.dispose();
    expect(world.fakes.documentStore.activeListenerCount).toBe(3);
    coordinator.dispose();
    expect(world.fakes.documentStore.activeListenerCount).toBe(0);
    await world.advance(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(world.stack()).toEqual(['CountDownPage']);
  });
});
