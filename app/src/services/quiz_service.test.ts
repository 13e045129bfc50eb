// The call paths of enrolment and of a completed run, against fake callables; the store reads have
// their own tests against the emulators.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizBloc } from '../blocs/quiz_bloc';
import { snackbarBloc } from '../blocs/snackbar_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { Quiz } from '../models/quiz';
import { CallableError } from '../platform/callable_functions';
import { StoreError } from '../platform/document_store';
import { type Fakes, installFakes } from '../platform/fakes/install_fakes';
import { resetPorts } from '../platform/ports';
import { captureLog } from '../utils/logger';
import { QuizService } from './quiz_service';
import { contextOf } from './testing/context_of';

let fakes: Fakes;
let log: ReturnType<typeof captureLog>;
let userBloc: UserBloc;
let quizBloc: QuizBloc;

const player = { uid: 'u1', displayName: 'Sara', email: 'sara@example.test' };
const quiz = Quiz.fromFirestore({ id: 'z1', exists: true, data: { id: 'z1', name: 'Capitals' } });

beforeEach(async () => {
  vi.useFakeTimers();
  log = captureLog();
  fakes = installFakes();
  await fakes.roleStore.init();
  fakes.auth.signInAs(player);
  fakes.documentStore.seed('users/u1', { id: 'u1', name: 'Sara', points: 40 });
  userBloc = new UserBloc();
  quizBloc = new QuizBloc();
  snackbarBloc.clear();
});

afterEach(() => {
  snackbarBloc.clear();
  log.stop();
  resetPorts();
  vi.useRealTimers();
});

const context = () => contextOf(userBloc, quizBloc);

describe('enrolment', () => {
  it('calls the server with the quiz id, re-reads the account and adds one enrolment entry', async () => {
    fakes.callableFunctions.register('enrollInQuiz', async (_data, { uid }) => {
      fakes.documentStore.seed(`users/${uid}`, { id: uid, name: 'Sara', points: 30 });
      return { enrolled: true };
    });
    userBloc.setUserEnrolledQuizes([Object.freeze({})]);
    const heard = vi.fn();
    userBloc.addListener(heard);

    const user = await new QuizService().enrollInQuiz(context(), quiz);

    expect(fakes.callableFunctions.calls).toEqual([{ name: 'enrollInQuiz', data: { quizId: 'z1' } }]);
    expect(user?.points).toBe(30);
    expect(userBloc.userEnrolledQuizes).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(snackbarBloc.current).toBeNull();
  });

  it('still adds the entry when the account cannot be read again, and gives none', async () => {
    fakes.callableFunctions.register('enrollInQuiz', () => {
      fakes.documentStore.failWith(new StoreError('unavailable', 'The service is currently unavailable.'));
      return null;
    });
    const user = await new QuizService().enrollInQuiz(context(), quiz);
    expect(user).toBeUndefined();
    expect(userBloc.userEnrolledQuizes).toHaveLength(1);
    expect(snackbarBloc.current).toBeNull();
  });

  it('changes nothing held when the enrolment is refused', async () => {
    fakes.callableFunctions.register('enrollInQuiz', () => {
      throw new CallableError('failed-precondition', 'Not enough tickets.');
    });
    expect(await new QuizService().enrollInQuiz(context(), quiz)).toBeUndefined();
    expect(userBloc.userEnrolledQuizes).toHaveLength(0);
  });
});

describe('server-function failures', () => {
  const enrol = () => new QuizService().enrollInQuiz(context(), quiz);
  const complete = () => new QuizService().updateUserStat(context(), 'z1');

  it.each([
    ['enrollInQuiz', enrol],
    ['updateUserStatusForQuiz', complete],
  ])('%s: the message bar shows the fixed text and the error for 10 seconds', async (name, run) => {
    fakes.callableFunctions.register(name, () => {
      throw new CallableError('failed-precondition', 'This quiz has already started.');
    });

    await expect(run()).resolves.toBeUndefined();

    expect(fakes.callableFunctions.calls).toEqual([{ name, data: { quizId: 'z1' } }]);
    expect(snackbarBloc.current?.message).toBe(
      'Failed to enroll in quiz. Please try again later. This quiz has already started.',
    );
    vi.advanceTimersByTime(9_999);
    expect(snackbarBloc.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(snackbarBloc.current).toBeNull();
    expect(log.lines.some((line) => line.includes('This quiz has already started.'))).toBe(true);
  });

  it('a completed run that the server records shows nothing', async () => {
    fakes.callableFunctions.register('updateUserStatusForQuiz', () => ({ rank: 1 }));
    await complete();
    expect(snackbarBloc.current).toBeNull();
  });
});

describe('the upcoming list', () => {
  it('keeps the list it has when the store has no active quiz, or cannot be read', async () => {
    quizBloc.setHomeqQuizzes([quiz]);
    const heard = vi.fn();
    quizBloc.addListener(heard);

    expect(await new QuizService().getUpcomingQuizzes(context())).toEqual([]);
    fakes.documentStore.failWith(new StoreError('unavailable', 'offline'));
    expect(await new QuizService().getUpcomingQuizzes(context())).toEqual([]);

    expect(quizBloc.homeQuizzes).toEqual([quiz]);
    expect(heard).not.toHaveBeenCalled();
  });
});
