import { signOut } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('paymentOrder', () => {
  it('answers FIB with exactly status 200, an app link and a base64 PNG QR code, and opens an order', async () => {
    const uid = await world.newPlayer();
    const pkg = await world.newPackage({ price: 7000, coin: 40 });
    const reply = await world.paymentOrder({ price: 7000, packageId: pkg.id, paymentMethod: 'fib' });

    expect(Object.keys(reply).sort()).toEqual(['app_link', 'qr', 'status']);
    expect(reply.status).toBe(200);
    const qr = String(reply.qr);
    expect(qr).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(qr.split('base64,')[1] ?? '', 'base64').subarray(0, 8)).toEqual(pngSignature);
    expect(String(reply.app_link).startsWith(`${functionUrl('paymentCheckout')}?order=`)).toBe(true);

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
    expect(page).not.toContain('success');
    const response = await fetch(page);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<form method="post"');
  });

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

    expect(reply).toEqual({ status: 400, data: 'error ' });
    const orders = await ordersOf(world.db, uid);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'refused', user_id: uid });
    expect(String(orders[0]?.reason)).toContain(reason);
    expect((await userOf(world.db, uid)).points).toBe(10);
  });

  it('refuses a package whose stored price is not a whole number, even when the client sends it back', async () => {
    const uid = await world.newPlayer();
    const pkg = await world.newPackage({ price: '5000' });
    const reply = await world.paymentOrder({ price: '5000', packageId: pkg.id, paymentMethod: 'fib' });

    expect(reply).toEqual({ status: 400, data: 'error ' });
    expect((await ordersOf(world.db, uid))[0]?.status).toBe('refused');
  });

  it('refuses a caller who is not signed in', async () => {
    const pkg = await world.newPackage();
    await signOut(world.auth);
    await expect(
      world.paymentOrder({ price: 5000, packageId: pkg.id, paymentMethod: 'fib' }),
    ).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });
});
