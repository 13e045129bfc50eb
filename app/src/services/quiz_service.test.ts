// The call paths of enrolment and of a completed run, against fake callables; the store reads have
// their own tests against the emulators.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppComposition } from '../app_composition';
import { QuizBloc } from '../blocs/quiz_bloc';
import type { Composition } from '../composition';
import { captureLog } from '../foundation/logger';
import { Quiz } from '../models/quiz';
import { CallableError } from '../platform/callable_functions';
import { StoreError } from '../platform/document_store';
import { createReadyFakes, type Fakes } from '../platform/fakes/fakes';
import { buildQuiz, buildUser } from '../testing/factories';
import { storedDoc } from '../testing/snapshots';
import { QuizService } from './quiz_service';

/**
 * Both are rebuilt before each test, so no calls, seeded documents or failures carry over from one
 * test to the next.
 */
let fakes: Fakes;
let composition: Composition;
/**
 * A function rather than a constant, because the composition exists only once beforeEach has run;
 * each call reads from the current test's composition.
 */
const service = () => composition.read(QuizService);

const player = { uid: 'u1', displayName: 'Sara', email: 'sara@example.test' };
const quiz = Quiz.fromFirestore(storedDoc(buildQuiz({ id: 'z1', name: 'Capitals' })));

beforeEach(async () => {
  fakes = await createReadyFakes();
  composition = createAppComposition(fakes);
  fakes.auth.signInAs(player);
  fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', name: 'Sara', points: 40 }));
  // Vitest runs a function returned from beforeEach as the teardown of that test, so each
  // composition is disposed before the next is built.
  return () => composition.dispose();
});

describe('enrolment', () => {
  it('calls the server with the quiz id and reads the account again', async () => {
    // The handler changes the stored points from the seeded 40 to 30 during the call. An outcome
    // with 30 therefore proves that the account was read after the server answered; an earlier
    // read would give 40.
    fakes.callableFunctions.register('enrollInQuiz', async (_data, { uid }) => {
      fakes.documentStore.seed(`users/${uid}`, buildUser({ id: uid, name: 'Sara', points: 30 }));
      return { enrolled: true };
    });

    const outcome = await service().enrollInQuiz('z1');

    expect(fakes.callableFunctions.calls).toEqual([{ name: 'enrollInQuiz', data: { quizId: 'z1' } }]);
    expect(outcome).toMatchObject({ ok: true, user: expect.objectContaining({ points: 30 }) });
  });

  it('is still an enrolment when the account cannot be read again, with no account', async () => {
    // The store starts to fail inside the handler, so the callable itself succeeds and only the
    // read that follows it breaks. Setting the failure before the call would not separate the two
    // steps.
    fakes.callableFunctions.register('enrollInQuiz', () => {
      fakes.documentStore.failWith(new StoreError('unavailable', 'The service is currently unavailable.'));
      return null;
    });
    expect(await service().enrollInQuiz('z1')).toEqual({ ok: true, user: undefined });
  });
});

describe('server-function failures', () => {
  // The runs are wrapped in functions because Vitest evaluates this table while collecting tests,
  // before beforeEach has set the composition.
  it.each([
    ['enrollInQuiz', () => service().enrollInQuiz('z1')],
    ['updateUserStatusForQuiz', () => service().updateUserStat('z1')],
  ])('%s: gives the fixed text and the error for the message bar, and logs it', async (name, run) => {
    const log = captureLog();
    fakes.callableFunctions.register(name, () => {
      throw new CallableError('failed-precondition', 'This quiz has already started.');
    });

    const outcome = await run();
    log.stop();

    // The data holds the quiz id alone for both calls: updateUserStat defaults to no wrong
    // question ids, and the request then omits that key.
    expect(fakes.callableFunctions.calls).toEqual([{ name, data: { quizId: 'z1' } }]);
    // Both methods go through the same private call helper, so a failed run report carries the
    // enrolment wording too, followed by the error's own text.
    expect(outcome).toEqual({
      ok: false,
      message: 'Failed to enroll in quiz. Please try again later. This quiz has already started.',
    });
    expect(log.records.some((r) => r.level === 'error' && r.text.startsWith(name))).toBe(true);
  });

  it('a completed run that the server records goes through', async () => {
    fakes.callableFunctions.register('updateUserStatusForQuiz', () => ({ rank: 1 }));
    expect(await service().updateUserStat('z1')).toEqual({ ok: true });
  });
});

describe('the upcoming list', () => {
  it('keeps the list it has when the store has no active quiz, or cannot be read', async () => {
    const quizBloc = composition.read(QuizBloc);
    quizBloc.setHomeqQuizzes([quiz]);
    // The listener is added after the list is set, so it can hear only what the two loads
    // announce.
    const heard = vi.fn();
    quizBloc.addListener(heard);

    // Nothing was seeded under the quizzes, so this load gets an empty result, while the second
    // one meets a failing store. Neither may replace the list or notify.
    await quizBloc.loadUpcomingQuizzes();
    fakes.documentStore.failWith(new StoreError('unavailable', 'offline'));
    await quizBloc.loadUpcomingQuizzes();

    expect(quizBloc.homeQuizzes).toEqual([quiz]);
    expect(heard).not.toHaveBeenCalled();
  });
});
