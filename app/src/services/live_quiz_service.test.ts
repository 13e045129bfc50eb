/*
 * Checks cancelling against a fake document store holding one enrolment, q1 of u1, and a fake
 * sign-in. Every case looks at both the answer and the stored fields, so a false that still wrote
 * something would fail. The service reads the current user inside the call, which is why signing
 * in comes before cancelQuiz.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakes, type Fakes } from '../platform/fakes/fakes';
import { LiveQuizService } from './live_quiz_service';

describe('LiveQuizService.cancelQuiz', () => {
  let fakes: Fakes;
  const path = 'users/u1/quizes/q1';

  beforeEach(() => {
    fakes = createFakes();
    fakes.documentStore.seed(path, { user_quiz_status: 'enrolled' });
  });

  it('marks the quiz cancelled for the signed-in player', async () => {
    fakes.auth.signInAs({ uid: 'u1', displayName: null, email: null });
    await expect(new LiveQuizService(fakes.documentStore, fakes.auth).cancelQuiz('q1')).resolves.toBe(true);
    expect(fakes.documentStore.peek(path)).toEqual({ user_quiz_status: 'cancelled' });
  });

  it('gives false and writes nothing when nobody is signed in', async () => {
    await expect(new LiveQuizService(fakes.documentStore, fakes.auth).cancelQuiz('q1')).resolves.toBe(false);
    expect(fakes.documentStore.peek(path)).toEqual({ user_quiz_status: 'enrolled' });
  });

  it.each([
    ['a missing document', 'q2'],
    ['an id that is no single path segment', 'q1/../x'],
  ])('gives false for %s', async (_, quizId) => {
    // Signed in, so the false comes from the catch around the write and not from the early return
    // for no user.
    fakes.auth.signInAs({ uid: 'u1', displayName: null, email: null });
    await expect(new LiveQuizService(fakes.documentStore, fakes.auth).cancelQuiz(quizId)).resolves.toBe(
      false,
    );
    expect(fakes.documentStore.peek(path)).toEqual({ user_quiz_status: 'enrolled' });
  });
});
