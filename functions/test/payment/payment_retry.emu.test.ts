// A provider's callback that fails on the way and comes again credits the payment exactly once.
import type { Firestore, Transaction } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveCheckout } from '../../src/payment/checkout_page';
import { type HttpIn, type HttpOut, settleOrder } from '../../src/payment/payment_callbacks';
import type { ProviderSet } from '../../src/payment/payment_config';
import type { PaymentProvider } from '../../src/payment/payment_provider';
import { recordSimulatedPayment, SimulatedProvider } from '../../src/payment/simulated_provider';
import { orderIdOf, ordersOf, type PaymentWorld, startPaymentWorld, userOf } from './payment_fixture';

/**
 * Set in beforeAll, so it is still undefined while Vitest collects the tests. Code that runs
 * during collection, such as the rows of an it.each table, must reach it through a function.
 */
let world: PaymentWorld;
beforeAll(() => {
  world = startPaymentWorld('payment-retry');
});
afterAll(() => world.close());

const SIMULATED = ['simulated-fib', 'simulated-fastpay'] as const;

/** The simulated bank, as the emulators' functions see it; `failOnce` makes its first status check fail. */
function bank(db: Firestore, failOnce = false): ProviderSet {
  const real = new SimulatedProvider('fib', db, () => 'http://127.0.0.1/checkout');
  // Starts as true when no failure is wanted, so the throwing branch is skipped from the first
  // check. With failOnce it starts as false, and the first check spends it.
  let failed = !failOnce;
  const provider: PaymentProvider = {
    name: 'simulated-fib',
    method: 'fib',
    createPayment: (order) => real.createPayment(order),
    verifyPayment: async (order) => {
      if (!failed) {
        // Flipped before the throw, so the next check of the same bank reaches the real simulated
        // provider.
        failed = true;
        throw new Error('the bank did not answer');
      }
      return real.verifyPayment(order);
    },
  };
  // Both lookups return the same object, so the failure is used up whichever way the provider is
  // found.
  return { forNewOrder: () => provider, byName: () => provider };
}

/**
 * The store, with its first transaction failing: `before` its commit (the connection dropped and
 * the transaction was abandoned) or `after` it (the commit landed, its answer was lost).
 */
function storeFailingOnce(db: Firestore, when: 'before' | 'after'): Firestore {
  // One flag per proxy: a test must keep using the same store for its retry, or the failure would
  // happen again.
  let failed = false;
  return new Proxy(db, {
    get(target, key) {
      if (key === 'runTransaction' && !failed) {
        // Spent when the property is read, not when the transaction runs. The next read of
        // runTransaction falls through to the real method.
        failed = true;
        return async (work: (tx: Transaction) => Promise<unknown>) => {
          if (when === 'before') {
            // The work runs for real and queues its writes, then the throw makes Firestore roll
            // the transaction back, so none of them land. The error leaves this function too, so
            // the committing call below is not reached.
            await target.runTransaction(async (tx) => {
              await work(tx);
              throw new Error('the connection dropped');
            });
          }
          // Here the work commits first and the caller sees an error afterwards, so a retry meets
          // an order that is already credited.
          await target.runTransaction(work);
          throw new Error('the answer was lost');
        };
      }
      const value = Reflect.get(target, key, target);
      // Methods are bound to the real store because a Firestore method called with the proxy as
      // its `this` would come back through this trap.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** A player with 10 tickets whose 25-ticket FIB payment the simulated bank holds as paid. */
async function paidOrder() {
  const uid = await world.newPlayer(10);
  const pkg = await world.newPackage({ coin: 25, price: 5000 });
  const reply = await world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'fib' });
  const orderId = orderIdOf(String(reply.app_link));
  // Records the payment before any callback runs, so the callbacks that follow have a payment to
  // find and credit.
  await recordSimulatedPayment(world.db, orderId);
  return { uid, orderId };
}

/**
 * The player starts with 10 tickets and the package adds 25, so one credit gives 35 and a second
 * would give 60. The history line and the order are checked as well, since a balance alone would
 * not show a duplicated line.
 */
async function expectCreditedOnce(uid: string) {
  const user = await userOf(world.db, uid);
  expect(user.points).toBe(35);
  expect(user.history.filter((line) => line.startsWith('Package Purchase'))).toHaveLength(1);
  expect((await ordersOf(world.db, uid))[0]).toMatchObject({ status: 'paid', credited_coin: 25 });
}

describe('a payment callback retried after a failure', () => {
  // Each row holds functions for the bank and the store because the table is built before
  // beforeAll has set `world`. The last column is what the retry reports: 'credited' when the
  // retry does the work, 'already_paid' when the failed attempt had already committed it.
  it.each([
    ['the bank could not be asked', () => bank(world.db, true), () => world.db, 'credited'],
    [
      'the credit was cut off before it committed',
      () => bank(world.db),
      () => storeFailingOnce(world.db, 'before'),
      'credited',
    ],
    [
      'the credit committed but its answer was lost',
      () => bank(world.db),
      () => storeFailingOnce(world.db, 'after'),
      'already_paid',
    ],
  ])('when %s, credits once on the retry', async (_, providers, store, retried) => {
    const { uid, orderId } = await paidOrder();
    // Built once and used for all three calls, so the single failure falls on the first and the
    // retry runs undisturbed.
    const [set, db] = [providers(), store()];

    await expect(settleOrder(db, set, orderId, SIMULATED)).rejects.toThrow();
    // Skipped for the lost answer: there the commit landed, so the order is already paid and the
    // balance already 35.
    if (retried === 'credited') {
      // Nothing of the failed attempt is left half done: the order waits, the balance is as it was.
      expect((await ordersOf(world.db, uid))[0]?.status).toBe('awaiting_payment');
      expect((await userOf(world.db, uid)).points).toBe(10);
    }
    expect(await settleOrder(db, set, orderId, SIMULATED)).toBe(retried);
    // A further callback of the paid order is a no-op success.
    expect(await settleOrder(db, set, orderId, SIMULATED)).toBe('already_paid');
    await expectCreditedOnce(uid);
  });

  it('the simulated pay step says the credit failed, and paying again credits once', async () => {
    const { uid, orderId } = await paidOrder();
    const pay = async (providers: ProviderSet) => {
      // Collects what the page answers. The fake response returns itself from status and set so
      // that calls can be chained, and it keeps just the status code and the Location header.
      const answer = { status: 0, location: '' };
      const res: HttpOut = {
        status: (code) => {
          answer.status = code;
          return res;
        },
        set: (name, value) => {
          if (name === 'Location') answer.location = value;
          return res;
        },
        send: () => undefined,
      };
      const req: HttpIn = {
        method: 'POST',
        path: '/pay',
        query: {},
        body: { order: orderId },
        get: () => undefined,
      };
      await serveCheckout(req, res, {
        db: world.db,
        providers,
        base: 'http://127.0.0.1/checkout',
        enabled: true,
      });
      return answer;
    };

    // The bank fails its check here, and the page must answer 502 and leave the 10 tickets alone.
    // The second pay gets a new bank without a failure, and its redirect must lead to the success
    // address.
    expect((await pay(bank(world.db, true))).status).toBe(502);
    expect((await userOf(world.db, uid)).points).toBe(10);
    expect(await pay(bank(world.db))).toEqual({ status: 303, location: expect.stringContaining('success') });
    await expectCreditedOnce(uid);
  });
});
