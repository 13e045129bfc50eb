/*
 * Exercises FibProvider against a scripted HTTP client and a clock the test supplies, so answers
 * and token age are fully under the test's control. The `provider` helper builds a fresh provider
 * for each test case and hands it back with the fake HTTP, whose record of sent requests can be
 * checked beside the result. Creating a payment runs in two steps, a token request and then a call
 * carrying that token as a bearer header, and the failure cases break one part of this path at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { FibProvider, type FibSettings } from '../../src/payment/fib_provider';
import { ProviderError } from '../../src/payment/http_client';
import { fakeHttp, json, type Script } from './fake_http';

const tokenPath = '/auth/realms/fib-online-shop/protocol/openid-connect/token';
const paymentsPath = '/protected/v1/payments';
const statusPath = '/protected/v1/payments/pay-1/status';
const settings: FibSettings = {
  baseUrl: 'https://fib.test',
  clientId: 'shop-client',
  clientSecret: 'very-secret-value',
  callbackUrl: 'https://functions.test/fibPaymentCallback',
};
const created = {
  paymentId: 'pay-1',
  readableCode: 'ABC-123',
  qrCode: 'data:image/png;base64,iVBORw0KGgo=',
  personalAppLink: 'https://personal.fib.test/pay/pay-1',
  businessAppLink: 'https://business.fib.test/pay/pay-1',
  validUntil: '2024-05-01T15:00:00Z',
};
const order = { orderId: 'ORDER00000000000001', amount: 5000, description: 'Tamvo Gold pack' };

/**
 * Later spreads win: a script with the token path as a key replaces the default token answer, and
 * an override replaces one setting. The clock stands still at 0 unless a test passes its own, so
 * the token does not age in tests that leave it out.
 */
function provider(script: Script, overrides: Partial<FibSettings> = {}, now = () => 0) {
  const http = fakeHttp({ [tokenPath]: json(200, { access_token: 'token-1', expires_in: 60 }), ...script });
  return { fib: new FibProvider(() => ({ ...settings, ...overrides }), http.client, now), http };
}

describe('FibProvider', () => {
  it('gets a client-credentials token, then creates an IQD payment with a per-order callback', async () => {
    const { fib, http } = provider({ [paymentsPath]: json(201, created) });
    const payment = await fib.createPayment(order);

    expect(payment).toEqual({
      method: 'fib',
      providerPaymentId: 'pay-1',
      appLink: created.personalAppLink,
      qr: created.qrCode,
    });
    // The position in `sent` matters here: the token request has to go out before the create call
    // that uses its token.
    const [tokenRequest, createRequest] = http.sent;
    expect(tokenRequest?.method).toBe('POST');
    expect(tokenRequest?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Parsing the form body makes the check independent of parameter order, while toEqual still
    // fails on a missing or extra parameter.
    expect(Object.fromEntries(new URLSearchParams(tokenRequest?.body))).toEqual({
      grant_type: 'client_credentials',
      client_id: 'shop-client',
      client_secret: 'very-secret-value',
    });
    expect(createRequest?.url).toBe(`https://fib.test${paymentsPath}`);
    expect(createRequest?.headers?.Authorization).toBe('Bearer token-1');
    // The amount travels as text, so the number 5000 becomes '5000', and the order id is carried
    // in the callback address so that a notification can name its order.
    expect(JSON.parse(createRequest?.body ?? '')).toEqual({
      monetaryValue: { amount: '5000', currency: 'IQD' },
      statusCallbackUrl: `https://functions.test/fibPaymentCallback?order=${order.orderId}`,
      description: 'Tamvo Gold pack',
    });
  });

  it('reuses its token until shortly before it expires, and renews it once when FIB answers 401', async () => {
    // In milliseconds. The provider gets a function that reads this variable, so assigning to it
    // moves the provider's time.
    let clock = 0;
    const { fib, http } = provider(
      {
        [tokenPath]: [
          json(200, { access_token: 'token-1', expires_in: 60 }),
          json(200, { access_token: 'token-2', expires_in: 60 }),
          json(200, { access_token: 'token-3', expires_in: 60 }),
        ],
        // Answers by the token presented and not by call count: token-2 is refused however often
        // it is sent, and any other token gets the status.
        [statusPath]: (request) =>
          request.headers?.Authorization === 'Bearer token-2'
            ? json(401, { error: 'expired' })
            : json(200, { paymentId: 'pay-1', status: 'UNPAID' }),
      },
      {},
      () => clock,
    );
    const ref = { orderId: order.orderId, providerPaymentId: 'pay-1' };

    await fib.verifyPayment(ref);
    clock = 45_000;
    await fib.verifyPayment(ref);
    // At 45 s the token is still inside its 60 s lifetime less the margin, so the second check
    // made no new token request.
    expect(http.to(tokenPath)).toHaveLength(1);
    clock = 51_000; // past the 60 s lifetime less the renewal margin
    await fib.verifyPayment(ref); // token-2 is refused with 401, token-3 is used
    // One token for the first check, one because token-1 was too old at 51 s, and one because
    // token-2 was refused.
    expect(http.to(tokenPath)).toHaveLength(3);
    // Three verifyPayment calls make four status requests, because the refused request is repeated
    // with token-3 inside the same call.
    expect(http.to(statusPath).map((r) => r.headers?.Authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-1',
      'Bearer token-2',
      'Bearer token-3',
    ]);
  });

  // Paid needs both the status PAID and the currency IQD. The amount is reported as a number
  // independently of that: '5000.00' becomes 5000, 5000 USD still reads 5000 but unpaid, and an
  // answer without an amount gives null.
  it.each([
    [
      'PAID with the amount',
      { status: 'PAID', amount: { amount: 5000, currency: 'IQD' } },
      { paid: true, amount: 5000 },
    ],
    [
      'PAID with the amount as text',
      { status: 'PAID', amount: { amount: '5000.00', currency: 'IQD' } },
      { paid: true, amount: 5000 },
    ],
    [
      'UNPAID',
      { status: 'UNPAID', amount: { amount: 5000, currency: 'IQD' } },
      { paid: false, amount: 5000 },
    ],
    [
      'DECLINED',
      { status: 'DECLINED', decliningReason: 'PAYMENT_CANCELLATION' },
      { paid: false, amount: null },
    ],
    [
      'PAID in another currency',
      { status: 'PAID', amount: { amount: 5000, currency: 'USD' } },
      { paid: false, amount: 5000 },
    ],
  ])('reads the payment status %s', async (_case, answer, verification) => {
    // The answer has to carry the id that is asked about, because a different paymentId is
    // rejected before any status counts.
    const { fib } = provider({ [statusPath]: json(200, { paymentId: 'pay-1', ...answer }) });
    expect(await fib.verifyPayment({ orderId: order.orderId, providerPaymentId: 'pay-1' })).toEqual(
      verification,
    );
  });

  it.each<[string, Script, Partial<FibSettings>]>([
    ['a refused token request', { [tokenPath]: json(401, { error: 'invalid_client' }) }, {}],
    ['a failed create call', { [paymentsPath]: json(500, { errors: [] }) }, {}],
    ['an answer without a QR code', { [paymentsPath]: json(201, { ...created, qrCode: undefined }) }, {}],
    ['an answer that is not JSON', { [paymentsPath]: { status: 201, body: '<html>' } }, {}],
    ['a callback address that is not set', {}, { callbackUrl: '' }],
    ['no client secret', {}, { clientSecret: '' }],
  ])('fails with a ProviderError on %s, naming no secret', async (_case, script, overrides) => {
    // A good create answer is scripted by default, so a row that breaks only the token or a
    // setting fails for that reason and not for want of an answer. A row's own script replaces it.
    const { fib } = provider({ [paymentsPath]: json(201, created), ...script }, overrides);
    // Turns the rejection into a value. Should createPayment succeed, `error` holds the payment
    // and the instance check below fails.
    const error = await fib.createPayment(order).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProviderError);
    expect(String(error)).not.toContain('very-secret-value');
    expect(String(error)).not.toContain('token-1');
  });

  it('sends nothing when the base address is not https', async () => {
    const { fib, http } = provider({ [paymentsPath]: json(201, created) }, { baseUrl: 'http://fib.test' });
    await expect(fib.createPayment(order)).rejects.toThrow(/https/);
    // Zero includes the token request, so the address is checked before the client secret would be
    // sent.
    expect(http.sent).toHaveLength(0);
  });

  it('refuses a status answer about another payment', async () => {
    // The status is PAID on purpose: the differing id alone has to cause the rejection.
    const { fib } = provider({ [statusPath]: json(200, { paymentId: 'pay-2', status: 'PAID' }) });
    await expect(fib.verifyPayment({ orderId: order.orderId, providerPaymentId: 'pay-1' })).rejects.toThrow(
      /another payment/,
    );
  });
});
