/*
 * Checks that the fake passes data and uid to a handler, turns failures into callable errors and
 * logs the calls.
 */
import { describe, expect, it } from 'vitest';
import { CallableError } from '../callable_functions';
import { FakeCallableFunctions } from './fake_callable_functions';

describe('FakeCallableFunctions', () => {
  it('records calls, and reports failures as the server would', async () => {
    const functions = new FakeCallableFunctions(() => 'uid-1')
      .register('enrollInQuiz', (data, { uid }) => ({ enrolled: data.quizId, uid }))
      .register('broken', () => {
        throw new TypeError('bug in the handler');
      });
    expect(await functions.call('enrollInQuiz', { quizId: 'q1' })).toEqual({ enrolled: 'q1', uid: 'uid-1' });
    // The handler's own message is not passed on; it survives only as the error's cause.
    await expect(functions.call('broken', {})).rejects.toEqual(new CallableError('internal', 'INTERNAL'));
    await expect(functions.call('missing', {})).rejects.toMatchObject({ code: 'not-found' });
    // Calls are logged before the handler is looked up, so even the unknown name appears.
    expect(functions.calls.map((call) => call.name)).toEqual(['enrollInQuiz', 'broken', 'missing']);
  });
});
