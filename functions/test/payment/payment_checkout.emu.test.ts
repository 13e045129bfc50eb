/*
 * Drives the payment flow over HTTP against the emulators: a player opens an order, the test
 * fetches the checkout page, presses its pay button or follows its cancel link, and then reads
 * points, history and order status from Firestore. Other cases call the provider notification
 * endpoints directly. All tests share one world with a single signed-in client, and creating a
 * player switches that client to the new player, so a player must exist before an order is opened.
 * Fresh players and packages keep the tests from seeing each other's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POINTS_HISTORY_CAP, POINTS_HISTORY_KEPT } from '../../src/common/points_history';
import { createQuiz, historyFilling, historyLines, wholeHistoryOf } from '../support/emulator_clients';
import {
  functionUrl,
  orderIdOf,
  ordersOf,
  type PaymentWorld,
  startPaymentWorld,
  userOf,
} from './payment_fixture';

let world: PaymentWorld;
beforeAll(() => {
  world = startPaymentWorld('payment-checkout');
});
afterAll(() => world.close());

/**
 * Tied to the 25 tickets of the package in openPayment. The anchors and the three-digit
 * milliseconds pin the whole line, so any change in its format shows up here.
 */
const historyLine = /^Package Purchase \+25 at \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

/** A player with 10 tickets who has opened a payment for a 25-ticket package. */
async function openPayment(method: 'fib' | 'fastpay') {
  // Comes first because it signs the player in, and paymentOrder below acts for whoever is signed
  // in.
  const uid = await world.newPlayer(10);
  const pkg = await world.newPackage({ coin: 25, price: 5000 });
  const reply = await world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: method });
  // The two methods put the page address in different reply fields: app_link for fib, data for
  // fastpay.
  const page = String(method === 'fib' ? reply.app_link : reply.data);
  return { uid, page, orderId: orderIdOf(page) };
}

/** Reads the checkout page and the address its pay button posts to. */
async function payButton(page: string) {
  const html = await (await fetch(page)).text();
  // These patterns depend on the exact attribute order and quoting of the page, so a markup change
  // ends in the error below, which prints the page.
  const action = /<form method="post" action="([^"]+)">/.exec(html)?.[1];
  const order = /name="order" value="([^"]+)"/.exec(html)?.[1];
  const cancel = /class="cancel" href="([^"]+)"/.exec(html)?.[1];
  if (!action || !order || !cancel) throw new Error(`no pay form on the checkout page:\n${html}`);
  // Inside an HTML attribute an ampersand is written as &amp;, so the addresses must be decoded
  // before they can be fetched.
  const fromHtml = (s: string) => s.replace(/&amp;/g, '&');
  return {
    cancel: fromHtml(cancel),
    // Left as a function so that one page read can be followed by several presses. With manual
    // redirects the 303 and its location stay visible; fetch would otherwise follow them and
    // report the final page's status.
    press: () =>
      fetch(fromHtml(action), {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order }).toString(),
      }),
  };
}

describe('the simulated checkout', () => {
  it.each(['fastpay', 'fib'] as const)(
    'pays a %s order: the pay button leads to a "success" address and credits the tickets',
    async (method) => {
      const { uid, page, orderId } = await openPayment(method);
      const response = await (await payButton(page)).press();

      expect(response.status).toBe(303);
      const next = response.headers.get('location') ?? '';
      expect(next).toContain('success');
      expect((await fetch(next)).status).toBe(200);
      const user = await userOf(world.db, uid);
      // 10 starting tickets plus the 25 bought.
      expect(user.points).toBe(35);
      // Index 0 is the reward line newPlayer writes, index 1 the line added by the purchase.
      expect(user.history).toHaveLength(2);
      expect(user.history[1]).toMatch(historyLine);
      expect((await ordersOf(world.db, uid))[0]).toMatchObject({
        id: orderId,
        status: 'paid',
        credited_coin: 25,
      });
    },
  );

  it('credits once when the payment is reported again and again', async () => {
    const { uid, page } = await openPayment('fastpay');
    const button = await payButton(page);
    // A repeated press gets the same redirect as the first, so the unchanged balance below is what
    // shows that the repeats credited nothing.
    for (let i = 0; i < 3; i++) expect((await button.press()).status).toBe(303);

    const user = await userOf(world.db, uid);
    expect(user.points).toBe(35);
    expect(user.history.filter((l) => l.startsWith('Package Purchase'))).toHaveLength(1);
  });

  it('credits once when 20 reports of the payment arrive at the same time', async () => {
    const { uid, page } = await openPayment('fib');
    const button = await payButton(page);
    // The page is read once and the 20 posts start together, so they compete for the same order. A
    // second credit would leave 60 points instead of 35.
    const statuses = await Promise.all(Array.from({ length: 20 }, async () => (await button.press()).status));

    expect(statuses.every((s) => s === 303)).toBe(true);
    const user = await userOf(world.db, uid);
    expect(user.points).toBe(35);
    expect(user.history.filter((l) => l.startsWith('Package Purchase'))).toHaveLength(1);
  });

  // The last column holds the number of lines kept in the user document, first after the enrolment
  // and then after the purchase. In the full case the enrolment already archives down to
  // POINTS_HISTORY_KEPT, and the purchase then adds one line.
  it.each([
    // The enrolment fills the list to the cap; the purchase passes it and archives.
    ['one short of the cap', false, [POINTS_HISTORY_CAP, POINTS_HISTORY_KEPT]],
    // A list from before the cap that left the document 20 bytes short of Firestore's limit: one
    // more line written the old way, the whole list again, no longer fits.
    ['within a line of the document limit', true, [POINTS_HISTORY_KEPT, POINTS_HISTORY_KEPT + 1]],
  ])(
    'a player whose history is %s enrols and buys, and no line is lost',
    async (_, full, keptAfter) => {
      const { uid, page } = await openPayment('fib');
      const user = world.db.doc(`users/${uid}`);
      // The remaining fields count towards the document's size too, so the filling has to be
      // worked out from them.
      const { points_history: _first, ...fields } = (await user.get()).data() ?? {};
      // Without `full`, the list starts at the cap less one, so the enrolment's line brings it
      // exactly to the cap.
      const old = full ? historyFilling(user.path, fields, 20) : historyLines(POINTS_HISTORY_CAP - 1);
      await user.update({ points_history: old });
      if (full) {
        const oneMore = [...old, 'Quiz Enrollment -5 at 2025-01-01 10:00:00.000'];
        // Proves the setup: if this write were accepted, the document would not be near enough to
        // the limit for the case to mean anything.
        await expect(user.update({ points_history: oneMore })).rejects.toThrow();
      }
      const quizId = await createQuiz({ points_required: 5 });

      // The player starts with 10 points and the quiz costs 5, which leaves 5.
      await expect(world.call('enrollInQuiz', { quizId })).resolves.toMatchObject({ points: 5 });
      expect((await wholeHistoryOf(world.db, uid)).kept).toBe(keptAfter[0]);
      expect((await (await payButton(page)).press()).status).toBe(303);

      const history = await wholeHistoryOf(world.db, uid);
      // 10 less 5 for the quiz plus 25 for the package.
      expect((await userOf(world.db, uid)).points).toBe(30);
      expect(history.kept).toBe(keptAfter[1]);
      // `lines` is compared with the full old list although the document keeps fewer, so archived
      // lines must come back complete and in their old order, followed by the two new ones.
      expect(history.lines.slice(0, old.length)).toEqual(old);
      expect(history.lines.slice(old.length)).toEqual([
        expect.stringMatching(/^Quiz Enrollment -5 at /),
        expect.stringMatching(historyLine),
      ]);
    },
    60_000,
  );

  it('cancelling leads to an address without "success" and credits nothing', async () => {
    const { uid, page } = await openPayment('fastpay');
    const { cancel } = await payButton(page);

    expect(cancel).not.toContain('success');
    expect((await fetch(cancel)).status).toBe(200);
    expect((await userOf(world.db, uid)).points).toBe(10);
    // Cancelling leaves the order unpaid and does not give it a closing status.
    expect((await ordersOf(world.db, uid))[0]?.status).toBe('awaiting_payment');
  });

  it('does not let one provider’s notification endpoint settle another provider’s order', async () => {
    const { uid, orderId } = await openPayment('fib');
    // Marks the simulated payment as paid, so the refusals below cannot be put down to an unpaid
    // order.
    await world.db.doc(`simulated_payments/${orderId}`).update({ status: 'paid' });

    const fib = await fetch(`${functionUrl('fibPaymentCallback')}?order=${orderId}`, { method: 'POST' });
    const fastpay = await fetch(functionUrl('fastpayPaymentIpn'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ merchant_order_id: orderId, status: 'Success', received_amount: '5000.00' }),
    });

    // An order opened here through fib carries the provider 'simulated-fib', so FIB's own
    // notification endpoint does not find a match either, just like Fastpay's.
    expect([fib.status, fastpay.status]).toEqual([404, 404]);
    expect((await userOf(world.db, uid)).points).toBe(10);
  });

  it('shows a package title as text, never as markup', async () => {
    // The returned id is not needed; the call is here to sign a player in for paymentOrder.
    await world.newPlayer();
    const pkg = await world.newPackage({ title: '<script>alert("x")</script><b>Gold</b>' });
    const reply = await world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'fastpay' });
    const html = await (await fetch(String(reply.data))).text();

    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>Gold');
    // Checking for the escaped text as well shows that the title is displayed and not merely
    // dropped.
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&lt;b&gt;Gold&lt;/b&gt;');
  });

  it('credits nothing on a provider notification it cannot verify with the provider', async () => {
    const uid = await world.newPlayer(10);
    // Written directly because an order opened through paymentOrder gets a simulated provider
    // here, while this case needs provider 'fib'.
    const order = world.db.collection('payment_orders').doc();
    await order.set({
      user_id: uid,
      status: 'awaiting_payment',
      provider: 'fib',
      provider_payment_id: 'pay-1',
      amount: 5000,
      coin: 25,
    });
    // The emulators configure no FIB account, so the status check cannot confirm this "PAID".
    const response = await fetch(`${functionUrl('fibPaymentCallback')}?order=${order.id}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 'pay-1', status: 'PAID' }),
    });

    // The "PAID" in the request body is not enough: without an answer from the provider the
    // callback reports 502 and leaves the order waiting.
    expect(response.status).toBe(502);
    expect((await userOf(world.db, uid)).points).toBe(10);
    expect((await order.get()).get('status')).toBe('awaiting_payment');
  });

  it('answers a page for an order it does not know with 404, and pays nothing', async () => {
    // The id has 20 characters, the length of a Firestore automatic id, but belongs to no order.
    const response = await fetch(`${functionUrl('paymentCheckout')}?order=abcdefghijklmnopqrst`);
    expect(response.status).toBe(404);
  });
});
