/*
 * Checks what paymentOrder replies and which order documents it leaves behind, first for single
 * requests and then for the limits on open orders and on orders per hour. Refusals come in two
 * kinds: bad arguments get a normal reply with status 400 and leave a refused order, while a
 * missing sign-in or a reached limit rejects the call. The tests share one client, and most of
 * them begin with a new player, which signs that client in and gives them an empty order list and
 * unused limits.
 */
import { signOut } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MAX_OPEN_ORDERS,
  MAX_ORDERS_PER_WINDOW,
  OPEN_ORDER_MS,
  ORDER_RATE_WINDOW_MS,
} from '../../src/payment/order_limits';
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
  world = startPaymentWorld('payment-order');
});
afterAll(() => world.close());

/**
 * The eight bytes that open a PNG file.
 */
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('paymentOrder', () => {
  it('answers FIB with exactly status 200, an app link and a base64 PNG QR code, and opens an order', async () => {
    const uid = await world.newPlayer();
    const pkg = await world.newPackage({ price: 7000, coin: 40 });
    const reply = await world.paymentOrder({ price: 7000, packageId: pkg.id, paymentMethod: 'fib' });

    // Comparing the sorted key list makes an extra field fail the test as well as a missing one.
    expect(Object.keys(reply).sort()).toEqual(['app_link', 'qr', 'status']);
    expect(reply.status).toBe(200);
    const qr = String(reply.qr);
    expect(qr).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    // Decodes the part after 'base64,' and compares its first eight bytes, since the pattern above
    // would accept any base64 text.
    expect(Buffer.from(qr.split('base64,')[1] ?? '', 'base64').subarray(0, 8)).toEqual(pngSignature);
    expect(String(reply.app_link).startsWith(`${functionUrl('paymentCheckout')}?order=`)).toBe(true);

    // The player is new, so the first order found is the one this request opened.
    const [order] = await ordersOf(world.db, uid);
    expect(order).toMatchObject({
      id: orderIdOf(String(reply.app_link)),
      status: 'awaiting_payment',
      package_id: pkg.id,
      payment_method: 'fib',
      amount: 7000,
      coin: 40,
      provider: 'simulated-fib',
    });
  });

  it('answers Fastpay with exactly status 200 and the address of a payment page without "success"', async () => {
    await world.newPlayer();
    const pkg = await world.newPackage();
    const reply = await world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'fastpay' });

    expect(Object.keys(reply).sort()).toEqual(['data', 'status']);
    expect(reply.status).toBe(200);
    const page = String(reply.data);
    // In the checkout tests "success" in an address marks a completed payment, so the page where
    // paying starts must not contain it.
    expect(page).not.toContain('success');
    const response = await fetch(page);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<form method="post"');
  });

  // Arguments are built by a function because the package id is not known until the test has
  // created the package. The last column is a piece of text expected in the reason stored on the
  // order.
  it.each([
    ['a forged price', (id: string) => ({ price: 1, packageId: id, paymentMethod: 'fib' }), 'price differs'],
    [
      'a price given as text',
      (id: string) => ({ price: '5000', packageId: id, paymentMethod: 'fastpay' }),
      'price',
    ],
    [
      'an unknown package',
      () => ({ price: 5000, packageId: 'no-such-package', paymentMethod: 'fib' }),
      'unknown package',
    ],
    [
      'a package id that is a path',
      () => ({ price: 5000, packageId: 'a/b', paymentMethod: 'fib' }),
      'packageId',
    ],
    [
      'an unknown method',
      (id: string) => ({ price: 5000, packageId: id, paymentMethod: 'paypal' }),
      'method',
    ],
    [
      'a method in the wrong case',
      (id: string) => ({ price: 5000, packageId: id, paymentMethod: 'FIB' }),
      'method',
    ],
    ['no arguments', () => null, 'method'],
  ])('refuses %s with the error reply and records the refusal', async (_case, args, reason) => {
    const uid = await world.newPlayer(10);
    const pkg = await world.newPackage();
    const reply = await world.paymentOrder(args(pkg.id));

    // Every row gets this same reply, trailing space included; what went wrong is recorded on the
    // order and not told to the client.
    expect(reply).toEqual({ status: 400, data: 'error ' });
    const orders = await ordersOf(world.db, uid);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'refused', user_id: uid });
    expect(String(orders[0]?.reason)).toContain(reason);
    expect((await userOf(world.db, uid)).points).toBe(10);
  });

  it('refuses a package whose stored price is not a whole number, even when the client sends it back', async () => {
    const uid = await world.newPlayer();
    // Sent and stored price are the same text, so comparing them would find no difference; the
    // refusal has to come from the type of the stored price.
    const pkg = await world.newPackage({ price: '5000' });
    const reply = await world.paymentOrder({ price: '5000', packageId: pkg.id, paymentMethod: 'fib' });

    expect(reply).toEqual({ status: 400, data: 'error ' });
    expect((await ordersOf(world.db, uid))[0]?.status).toBe('refused');
  });

  it('refuses a caller who is not signed in', async () => {
    const pkg = await world.newPackage();
    // Leaves the shared client without a user. Tests that follow recover because newPlayer signs
    // in again.
    await signOut(world.auth);
    await expect(
      world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'fib' }),
    ).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });
});

/** The code and the limit named by a refused order. */
async function limitOf(call: Promise<unknown>) {
  // A call that succeeds yields undefined here, so both fields come out undefined and the caller's
  // comparison fails.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e as { code: string; details?: { limit?: string } },
  );
  return { code: error?.code, limit: error?.details?.limit };
}

/** Moves every order the player's limits remember `ms` into the past, as if that time had gone by. */
async function timePasses(uid: string, ms: number) {
  // Ages the entries the limits are counted from and leaves the order documents alone. The player
  // must have placed an order before, otherwise there is no `recent` list to map.
  const ref = world.db.doc(`payment_order_limits/${uid}`);
  const recent = (await ref.get()).get('recent') as { id: string; at: number }[];
  await ref.update({ recent: recent.map((order) => ({ ...order, at: order.at - ms })) });
}

describe('paymentOrder limits', () => {
  it(`keeps a player to ${MAX_OPEN_ORDERS} open payments, even asked for at once, and writes nothing past them`, async () => {
    const uid = await world.newPlayer();
    const pkg = await world.newPackage();
    const order = () => world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'fastpay' });

    // Two more than allowed start together, so the limit has to hold when requests overlap.
    // allSettled collects the refusals without ending the test at the first one.
    const outcomes = await Promise.allSettled(Array.from({ length: MAX_OPEN_ORDERS + 2 }, order));
    expect(outcomes.filter((o) => o.status === 'fulfilled' && o.value.status === 200)).toHaveLength(
      MAX_OPEN_ORDERS,
    );
    const refused = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));
    expect(refused.map((e) => [e.code, e.details?.limit])).toEqual([
      ['functions/resource-exhausted', 'open_orders'],
      ['functions/resource-exhausted', 'open_orders'],
    ]);
    // Unlike a refusal for bad arguments, a refusal by a limit leaves no order document, so the
    // count equals the limit exactly.
    const orders = await ordersOf(world.db, uid);
    expect(orders.map((o) => o.status)).toEqual(Array(MAX_OPEN_ORDERS).fill('awaiting_payment'));

    // A paid order is no longer open.
    await world.db.doc(`payment_orders/${orders[0]?.id}`).update({ status: 'paid' });
    // Takes the one place the paid order gave up, which is why the next attempt is refused again.
    await expect(order()).resolves.toMatchObject({ status: 200 });
    expect(await limitOf(order())).toEqual({ code: 'functions/resource-exhausted', limit: 'open_orders' });
    // An unpaid one stops holding its place once it is old.
    await timePasses(uid, OPEN_ORDER_MS);
    await expect(order()).resolves.toMatchObject({ status: 200 });
    // The first MAX_OPEN_ORDERS, one after the payment and one after the wait; the refused
    // attempts added none.
    expect(await ordersOf(world.db, uid)).toHaveLength(MAX_OPEN_ORDERS + 2);
  });

  it(`refuses order ${MAX_ORDERS_PER_WINDOW + 1} of an hour, counting refused ones, and writes nothing for it`, async () => {
    const uid = await world.newPlayer();
    const pkg = await world.newPackage();
    // The unknown method gets every one of these refused, so none holds an open place and the
    // hourly count alone is used up.
    for (let i = 0; i < MAX_ORDERS_PER_WINDOW; i++) {
      expect(await world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'paypal' })).toEqual({
        status: 400,
        data: 'error ',
      });
    }
    const order = () => world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'fib' });

    // This request is valid in itself, so the error must name order_rate and not open_orders.
    expect(await limitOf(order())).toEqual({ code: 'functions/resource-exhausted', limit: 'order_rate' });
    expect(await ordersOf(world.db, uid)).toHaveLength(MAX_ORDERS_PER_WINDOW);
    // Moves all counted orders back by a full window, after which they no longer count and the
    // same request goes through.
    await timePasses(uid, ORDER_RATE_WINDOW_MS);
    await expect(order()).resolves.toMatchObject({ status: 200 });
  });
});
