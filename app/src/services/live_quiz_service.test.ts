import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, installFakes } from '../platform/fakes/install_fakes';
import { resetPorts } from '../platform/ports';
import { LiveQuizService } from './live_quiz_service';

describe('LiveQuizService.cancelQuiz', () => {
  let fakes: Fakes;
  const path = 'users/u1/quizes/q1';

  beforeEach(() => {
    fakes = installFakes();
    fakes.documentStore.seed(path, { user_quiz_status: 'enrolled' });
  });
  afterEach(() => resetPorts());

  it('marks the quiz cancelled for the signed-in player', async () => {
    fakes.auth.signInAs({ uid: 'u1', displayName: null, email: null });
    await expect(new LiveQuizService().cancelQuiz('q1')).resolves.toBe(true);
    expect(fakes.documentStore.peek(path)).toEqual({ user_quiz_status: 'cancelled' });
  });

  it('gives false and writes nothing when nobody is signed in', async () => {
    await expect(new LiveQuizService().cancelQuiz('q1')).resolves.toBe(false);
    expect(fakes.documentStore.peek(path)).toEqual({ user_quiz_status: 'enrolled' });
  });

  it.each([
    ['a missing document', 'q2'],
    ['an id that is no single path segment', 'q1/../x'],
  ])('gives false for %s', async (_, quizId) => {
    fakes.auth.signInAs({ uid: 'u1', displayName: null, email: null });
    await expect(new LiveQuizService().cancelQuiz(quizId)).resolves.toBe(false);
    expect(fakes.documentStore.peek(path)).toEqual({ user_quiz_status: 'enrolled' });
  });
});
