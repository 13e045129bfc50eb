/*
 * Tests FastpayProvider over a scripted HTTP client, so no request leaves the process. provider()
 * builds a fresh provider with its own script and settings, and hands back the fake client so that
 * the requests sent can be inspected. createPayment is checked for what it sends, the page it
 * answers and how it fails. verifyPayment is checked for how Fastpay's answer becomes `paid` and
 * `amount`, and for failing when there is no usable answer.
 */
import { describe, expect, it } from 'vitest';
import { FastpayProvider, type FastpaySettings } from '../../src/payment/fastpay_provider';
import { ProviderError } from '../../src/payment/http_client';
import { fakeHttp, json, type Script } from './fake_http';

/**
 * These paths are the keys of the script; the fake client answers 404 for a path that is not
 * scripted.
 */
const initiationPath = '/api/v1/public/pgw/payment/initiation';
const validationPath = '/api/v1/public/pgw/payment/validate';
/**
 * The password is a distinctive text, so a test can search error messages for it.
 */
const settings: FastpaySettings = {
  baseUrl: 'https://fastpay.test',
  storeId: 'store_1',
  storePassword: 'store-secret-value',
  successUrl: 'https://tamvo.test/payment/success',
  cancelUrl: 'https://tamvo.test/payment/cancelled',
  ipnUrl: 'https://functions.test/fastpayPaymentIpn',
};
const order = { orderId: 'ORDER00000000000001', amount: 5000, description: 'Tamvo Gold pack' };
/**
 * Our order id serves as the provider's payment id too, just as createPayment returns it.
 */
const ref = { orderId: order.orderId, providerPaymentId: order.orderId };
/**
 * The received amount is a text with decimals, '5000.00', and has to come out of the verification
 * as the number 5000.
 */
const validated = {
  gw_transaction_id: 'AXMNP7A123',
  merchant_order_id: order.orderId,
  received_amount: '5000.00',
  currency: 'IQD',
  status: 'Success',
  customer_name: 'John Doe',
};

function provider(script: Script, overrides: Partial<FastpaySettings> = {}) {
  const http = fakeHttp(script);
  // Overrides are spread last, so a test changes one setting and keeps the others.
  return { fastpay: new FastpayProvider(() => ({ ...settings, ...overrides }), http.client), http };
}

describe('FastpayProvider', () => {
  it('initiates a payment for our order id and answers the payment page address', async () => {
    const page = 'https://pgw.fastpay.test/pay?token=abc';
    const { fastpay, http } = provider({
      [initiationPath]: json(200, { code: 200, messages: [], data: { redirect_uri: page } }),
    });

    expect(await fastpay.createPayment(order)).toEqual({
      method: 'fastpay',
      providerPaymentId: order.orderId,
      pageUrl: page,
    });
    const [request] = http.sent;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`https://fastpay.test${initiationPath}`);
    const body = JSON.parse(request?.body ?? '');
    // toEqual also fails on unexpected keys, so this is the whole body. The cart is matched only
    // as a text here because it is JSON inside JSON and is parsed on its own below.
    expect(body).toEqual({
      store_id: 'store_1',
      store_password: 'store-secret-value',
      order_id: order.orderId,
      bill_amount: 5000,
      currency: 'IQD',
      cart: expect.any(String),
      success_url: settings.successUrl,
      cancel_url: settings.cancelUrl,
      callback_url: settings.ipnUrl,
    });
    // One item carries the whole price: 1 x 5000 gives a sub_total of 5000, equal to bill_amount.
    expect(JSON.parse(body.cart)).toEqual([
      { name: 'Tamvo Gold pack', qty: 1, unit_price: 5000, sub_total: 5000 },
    ]);
  });

  it('leaves the IPN and cancel addresses to the merchant panel when they are not set', async () => {
    const { fastpay, http } = provider(
      { [initiationPath]: json(200, { code: 200, data: { redirect_uri: 'https://pgw.fastpay.test/p' } }) },
      { ipnUrl: '', cancelUrl: '' },
    );
    await fastpay.createPayment(order);
    const body = JSON.parse(http.sent[0]?.body ?? '');
    // An address that is not set must be left out altogether; toHaveProperty would also find a key
    // sent with an empty value.
    expect(body).not.toHaveProperty('callback_url');
    expect(body).not.toHaveProperty('cancel_url');
  });

  // The first three rows give bad answers with good settings. The last three script no answer,
  // since the fault lies in the settings.
  it.each<[string, Script, Partial<FastpaySettings>]>([
    [
      'a refusal carried in an HTTP 200',
      { [initiationPath]: json(200, { code: 422, messages: ['Invalid store'] }) },
      {},
    ],
    ['an HTTP failure', { [initiationPath]: json(503, {}) }, {}],
    [
      'a page address without https',
      { [initiationPath]: json(200, { code: 200, data: { redirect_uri: 'http://x' } }) },
      {},
    ],
    ['a success address without "success"', {}, { successUrl: 'https://tamvo.test/payment/done' }],
    ['no store password', {}, { storePassword: '' }],
    ['a base address without https', {}, { baseUrl: 'http://fastpay.test' }],
  ])('fails with a ProviderError on %s, naming no secret', async (_case, script, overrides) => {
    const { fastpay } = provider(script, overrides);
    // Catching the rejection turns it into a value, so its class and its text can both be checked.
    // Had the call succeeded, the result would not be a ProviderError and the test would fail.
    const error = await fastpay.createPayment(order).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProviderError);
    expect(String(error)).not.toContain('store-secret-value');
  });

  // `paid` needs a success status in either spelling, our own order id and IQD. When one of them
  // differs, `paid` is false but the received amount is still reported; it is null only where
  // Fastpay sends no data.
  it.each([
    ['a matching success', json(200, { code: 200, data: validated }), { paid: true, amount: 5000 }],
    [
      'a success written in lower case',
      json(200, { code: 200, data: { ...validated, status: 'success' } }),
      { paid: true, amount: 5000 },
    ],
    [
      'a failed payment',
      json(200, { code: 200, data: { ...validated, status: 'Failed' } }),
      { paid: false, amount: 5000 },
    ],
    [
      'a cancelled payment',
      json(200, { code: 200, data: { ...validated, status: 'Cancel' } }),
      { paid: false, amount: 5000 },
    ],
    [
      'an order Fastpay does not know as paid',
      json(200, { code: 422, messages: ['Not found'], data: null }),
      { paid: false, amount: null },
    ],
    [
      'an answer about another order',
      json(200, { code: 200, data: { ...validated, merchant_order_id: 'OTHER000000000000001' } }),
      { paid: false, amount: 5000 },
    ],
    [
      'another currency',
      json(200, { code: 200, data: { ...validated, currency: 'USD' } }),
      { paid: false, amount: 5000 },
    ],
  ])('validates %s', async (_case, answer, verification) => {
    const { fastpay, http } = provider({ [validationPath]: answer });
    expect(await fastpay.verifyPayment(ref)).toEqual(verification);
    // The question to Fastpay names the order and the store only. The amount is not sent, so it is
    // read from the answer.
    expect(JSON.parse(http.sent[0]?.body ?? '')).toEqual({
      store_id: 'store_1',
      store_password: 'store-secret-value',
      order_id: order.orderId,
    });
  });

  it('fails the validation when Fastpay cannot be asked, so the notification is retried', async () => {
    // A 502 is no answer at all, unlike the 422 inside an HTTP 200 above, which means "not paid".
    // Reporting `paid: false` here could turn down an order that was in fact paid.
    const { fastpay } = provider({ [validationPath]: json(502, {}) });
    await expect(fastpay.verifyPayment(ref)).rejects.toBeInstanceOf(ProviderError);
  });
});
