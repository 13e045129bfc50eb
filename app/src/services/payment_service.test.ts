/*
 * Drives PaymentService over in-memory fakes of the store, the sign-in and the callable functions,
 * so each case covers the lazy fetch of the orders code as well as the order itself. A case seeds
 * methods or registers an answer for "paymentOrder", calls the service, then looks at the reply
 * and sometimes at the recorded calls. The two providers differ in how they fail: FIB gives none
 * where Fastpay gives the error reply, while a limit refusal reads the same for both. The state is
 * rebuilt before each test, so nothing registered in one case reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '../models/format_error';
import { fibQrBase64 } from '../models/payment_reply';
import { CallableError } from '../platform/callable_functions';
import { StoreError } from '../platform/document_store';
import { FakeAuthClient } from '../platform/fakes/fake_auth_client';
import { FakeCallableFunctions } from '../platform/fakes/fake_callable_functions';
import { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import { buildPaymentMethod } from '../testing/factories';
import { PaymentService } from './payment_service';

let store: FakeDocumentStore;
let auth: FakeAuthClient;
let functions: FakeCallableFunctions;
let service: PaymentService;

beforeEach(() => {
  store = new FakeDocumentStore();
  auth = new FakeAuthClient();
  auth.signInAs({ uid: 'p1', displayName: null, email: null });
  // The uid is looked up through a function, so a sign-out later in a test is seen without
  // building the fake again.
  functions = new FakeCallableFunctions(() => auth.currentUser()?.uid ?? null);
  service = new PaymentService(store, functions, auth);
});

/**
 * Registering the same name again takes over from the earlier handler, which the Fastpay failure
 * cases rely on.
 */
const replying = (reply: unknown) => functions.register('paymentOrder', () => reply);

describe('getPaymentMethods', () => {
  it('gives every method in store order, inactive ones too', async () => {
    store.seed('payments/fastpay', buildPaymentMethod({ name: 'Fastpay', isActive: false }));
    store.seed('payments/fib', buildPaymentMethod());
    expect((await service.getPaymentMethods()).map((m) => m.name)).toEqual(['Fastpay', 'FIB']);
  });

  // Taking the key out gives a record with no "isActive" at all, which is a different case from
  // the null one below.
  const { isActive: _, ...withoutFlag } = buildPaymentMethod();
  it.each([
    ['without "isActive"', withoutFlag],
    ['with a null "isActive"', { ...withoutFlag, isActive: null }],
    ['with a text "isActive"', { ...withoutFlag, isActive: 'true' }],
    ['with a number "isActive"', { ...withoutFlag, isActive: 1 }],
  ])('fails the whole read with a format error for a method %s', async (_case, broken) => {
    // A sound method sits beside the broken one, so a read that merely skipped bad records would
    // resolve and fail this test.
    store.seed('payments/fib', buildPaymentMethod());
    store.seed('payments/other', broken);
    await expect(service.getPaymentMethods()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('getFibUrl', () => {
  it('orders "fib" with the integer price and package id and gives the link and QR text', async () => {
    replying({ status: 200, app_link: 'https://fib.test/pay/1', qr: 'data:image/png;base64,AAAA', extra: 1 });
    expect(await service.getFibUrl('starter', 1000)).toEqual({
      status: 200,
      app_link: 'https://fib.test/pay/1',
      qr: 'data:image/png;base64,AAAA',
    });
    // Comparing the whole list also proves that one order makes exactly one call.
    expect(functions.calls).toEqual([
      { name: 'paymentOrder', data: { price: 1000, packageId: 'starter', paymentMethod: 'fib' } },
    ]);
  });

  // The status is compared strictly, so the text "200" counts as a refusal before the link is
  // looked at. A missing QR or a reply that is no map throws inside the try instead, and since
  // that error is not a limit refusal the answer is none.
  it.each([
    ['a refusal', { status: 400, data: 'error ' }, { status: 400, data: 'error ' }],
    ['a status of "200" as text', { status: '200', app_link: 'a', qr: 'b' }, { status: 400, data: 'error ' }],
    ['a reply without the QR', { status: 200, app_link: 'https://fib.test' }, undefined],
    ['a reply that is no map', 'ok', undefined],
  ])('answers %s', async (_case, reply, expected) => {
    replying(reply);
    expect(await service.getFibUrl('starter', 1000)).toEqual(expected);
  });

  // The code "unavailable" is not "resource-exhausted", so no limit reply is made, and FIB has no
  // error reply to fall back on.
  it('gives none when the call fails', async () => {
    functions.register('paymentOrder', () => {
      throw new CallableError('unavailable', 'offline');
    });
    expect(await service.getFibUrl('starter', 1000)).toBeUndefined();
  });
});

describe('getFastpayUrl', () => {
  it('waits for the ID token, then orders "fastpay" and gives the page address', async () => {
    replying({ status: 200, data: 'https://fastpay.test/page/1' });
    expect(await service.getFastpayUrl('popular', 2500)).toEqual({
      status: 200,
      data: 'https://fastpay.test/page/1',
    });
    expect(functions.calls[0]?.data).toEqual({ price: 2500, packageId: 'popular', paymentMethod: 'fastpay' });
  });

  // Each arrangement is a function because the table is built when the tests are collected, before
  // beforeEach has created `functions` and `auth`.
  it.each([
    ['a refusal', () => replying({ status: 400, data: 'error ' })],
    ['a page address that is no text', () => replying({ status: 200, data: 42 })],
    [
      'a failed call',
      () =>
        functions.register('paymentOrder', () => {
          throw new CallableError('internal', 'boom');
        }),
    ],
    ['nobody signed in', () => void auth.signOut()],
  ])('gives the error reply for %s', async (_case, arrange) => {
    // A good reply is registered first, so the signed-out case cannot fail merely for want of an
    // answer; the other cases replace it.
    replying({ status: 200, data: 'https://fastpay.test/page/1' });
    arrange();
    expect(await service.getFastpayUrl('popular', 2500)).toEqual({ status: 400, data: 'error ' });
  });
});

describe("a payment past the player's limits", () => {
  // With no details at all the optional lookup gives undefined, which is not "open_orders", so the
  // limit reads as "order_rate".
  it.each([
    ['too many open', { limit: 'open_orders' }, 'open_orders'],
    ['too many lately', { limit: 'order_rate' }, 'order_rate'],
    ['a limit it does not name', undefined, 'order_rate'],
  ])(
    'gives the limit reply, for FIB and Fastpay alike, when the server says %s',
    async (_case, details, limit) => {
      // The status 429 is not in what the server sends: the client sets it on catching this error
      // code.
      functions.register('paymentOrder', () => {
        throw new CallableError('resource-exhausted', 'Too many', details);
      });
      expect(await service.getFibUrl('starter', 1000)).toEqual({ status: 429, limit });
      expect(await service.getFastpayUrl('starter', 1000)).toEqual({ status: 429, limit });
    },
  );
});

describe('a package price that is not an integer', () => {
  // The request is built before the function is called and inside each method's try, so a refused
  // price ends as that provider's usual failure and leaves the call list empty.
  it.each([2500.5, Number.NaN])('is refused before any call (%s)', async (price) => {
    replying({ status: 200, data: 'https://fastpay.test/page/1' });
    expect(await service.getFastpayUrl('popular', price)).toEqual({ status: 400, data: 'error ' });
    expect(await service.getFibUrl('popular', price)).toBeUndefined();
    expect(functions.calls).toEqual([]);
  });
});

describe('fibQrBase64', () => {
  // Only the text between the first and the second "base64," is kept, so the last case gives "AAAA
  // " with its trailing space.
  it.each([
    ['with a data prefix', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['without a prefix', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['with a second mark', 'data:image/png;base64,AAAA base64,BBBB', 'AAAA '],
  ])('takes the base64 text of a QR %s', (_case, qr, expected) => {
    expect(fibQrBase64(qr)).toBe(expected);
  });
});

// Unlike the orders, the methods read catches nothing, so the caller has to handle the store's
// error.
it('a failed method read passes to the caller', async () => {
  store.failWith(new StoreError('unavailable', 'offline'));
  await expect(service.getPaymentMethods()).rejects.toBeInstanceOf(StoreError);
});
