/*
 * Checks that simulated payments are refused outside the Firebase emulators. The first table calls
 * simulatedModeProblem with plain environment objects, and the nested suite proves that importing
 * the payment functions runs into the same refusal. That import reads the real process.env, so the
 * suite changes it and puts it back after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatedModeProblem } from '../../src/payment/payment_config';

describe('simulated payments outside the emulators', () => {
  it.each([
    ['on the emulators', { FUNCTIONS_EMULATOR: 'true', PAYMENT_PROVIDERS: 'simulated' }, false],
    ['deployed with the real providers', { PAYMENT_PROVIDERS: 'real' }, false],
    ['deployed with the default', { PAYMENT_PROVIDERS: 'auto' }, false],
    [
      'deployed, simulated, a payment function',
      { PAYMENT_PROVIDERS: 'simulated', FUNCTION_TARGET: 'paymentOrder' },
      true,
    ],
    [
      'deployed, simulated, the checkout page',
      { PAYMENT_PROVIDERS: ' simulated ', FUNCTION_TARGET: 'paymentCheckout' },
      true,
    ],
    ['deployed, simulated, no function named', { PAYMENT_PROVIDERS: 'simulated' }, true],
    [
      'deployed, simulated, a quiz function',
      { PAYMENT_PROVIDERS: 'simulated', FUNCTION_TARGET: 'enrollInQuiz' },
      false,
    ],
  ])('%s: refused to start is %s', (_, env, refused) => {
    // A returned problem means refused. The padded ' simulated ' row must be refused like the
    // plain word, while the quiz function may start despite the setting.
    expect(simulatedModeProblem(env) !== undefined).toBe(refused);
  });

  describe('the payment functions', () => {
    // A copy, not a reference, so the deletions and the assignment in the test cannot reach it.
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
      vi.resetModules();
    });

    it('fail to load, saying why, when told to simulate on a deployed project', async () => {
      // Drops cached modules so that the import below evaluates the payment functions again under
      // the changed environment.
      vi.resetModules();
      delete process.env.FUNCTIONS_EMULATOR;
      // Without a target this matches the table's 'no function named' case, which is refused.
      delete process.env.FUNCTION_TARGET;
      process.env.PAYMENT_PROVIDERS = 'simulated';
      await expect(import('../../src/payment/payment_functions.js')).rejects.toThrow(
        /PAYMENT_PROVIDERS is "simulated", but the simulated payment providers run only on the Firebase emulators/,
      );
    });
  });
});
