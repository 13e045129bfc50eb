import { isPlainMap } from '../common/call_input';
import { type HttpClient, ProviderError, parseJson, requireHttpsBase } from './http_client';
import type {
  CreatedPayment,
  OrderReference,
  PaymentProvider,
  ProviderOrder,
  Verification,
} from './payment_provider';

/** Settings of a Fastpay merchant store (staging or production, by its base address). */
export interface FastpaySettings {
  baseUrl: string;
  storeId: string;
  storePassword: string;
  /**
   * Where Fastpay sends the payer after paying. The app recognises a finished payment by
   * "success" in a page address, so this address must contain it.
   */
  successUrl: string;
  cancelUrl: string;
  /** Where Fastpay posts its payment notification (IPN); empty keeps the store's panel setting. */
  ipnUrl: string;
}

const initiationPath = '/api/v1/public/pgw/payment/initiation';
const validationPath = '/api/v1/public/pgw/payment/validate';

/**
 * Fastpay's merchant payment gateway: "initiation" answers the payment page's address, and
 * "validate" is the authoritative check of an order. Fastpay answers HTTP 200 for refusals too,
 * with the outcome in the JSON "code", and its IPN is unsigned, so only "validate" is believed.
 * Fastpay keys everything by our order id, which it takes as "order_id".
 */
export class FastpayProvider implements PaymentProvider {
  readonly name = 'fastpay' as const;
  readonly method = 'fastpay' as const;

  constructor(
    private readonly settings: () => FastpaySettings,
    private readonly http: HttpClient,
  ) {}

  async createPayment(order: ProviderOrder): Promise<CreatedPayment> {
    const s = this.settings();
    const successUrl = requireHttpsBase(s.successUrl, 'FASTPAY_SUCCESS_URL');
    if (!successUrl.includes('success'))
      throw new ProviderError('FASTPAY_SUCCESS_URL must contain "success".');
    const body: Record<string, string | number> = {
      ...this.credentials(),
      order_id: order.orderId,
      bill_amount: order.amount,
      currency: 'IQD',
      cart: JSON.stringify([
        { name: order.description, qty: 1, unit_price: order.amount, sub_total: order.amount },
      ]),
      success_url: successUrl,
    };
    if (s.cancelUrl.trim()) body.cancel_url = requireHttpsBase(s.cancelUrl, 'FASTPAY_CANCEL_URL');
    if (s.ipnUrl.trim()) body.callback_url = requireHttpsBase(s.ipnUrl, 'FASTPAY_IPN_URL');
    const data = await this.post(initiationPath, body, 'Fastpay initiation');
    if (!data.ok) throw new ProviderError(`Fastpay initiation refused the order (code ${data.code}).`);
    const redirect = isPlainMap(data.data) ? data.data.redirect_uri : undefined;
    if (typeof redirect !== 'string' || !redirect.startsWith('https://')) {
      throw new ProviderError('Fastpay initiation: the answer has no https redirect_uri.');
    }
    return { method: 'fastpay', providerPaymentId: order.orderId, pageUrl: redirect };
  }

  async verifyPayment(order: OrderReference): Promise<Verification> {
    const data = await this.post(
      validationPath,
      { ...this.credentials(), order_id: order.providerPaymentId },
      'Fastpay validation',
    );
    // A refusal here is Fastpay's way of saying the order is not (yet) paid.
    if (!data.ok || !isPlainMap(data.data)) return { paid: false, amount: null };
    const result = data.data;
    const amount = Number(result.received_amount);
    const sameOrder =
      result.merchant_order_id === undefined || result.merchant_order_id === order.providerPaymentId;
    const currencyOk = result.currency === undefined || result.currency === 'IQD';
    const success = typeof result.status === 'string' && result.status.toLowerCase() === 'success';
    return { paid: success && sameOrder && currencyOk, amount: Number.isFinite(amount) ? amount : null };
  }

  private credentials() {
    const { storeId, storePassword } = this.settings();
    if (!storeId || !storePassword)
      throw new ProviderError('FASTPAY_STORE_ID or FASTPAY_STORE_PASSWORD is not set.');
    return { store_id: storeId, store_password: storePassword };
  }

  private async post(path: string, body: Record<string, string | number>, what: string) {
    const response = await this.http({
      method: 'POST',
      url: `${requireHttpsBase(this.settings().baseUrl, 'FASTPAY_BASE_URL')}${path}`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new ProviderError(`${what} answered HTTP ${response.status}.`);
    const json = parseJson(response, what);
    if (!isPlainMap(json)) throw new ProviderError(`${what}: the answer is not a JSON object.`);
    const code = Number(json.code);
    return { ok: code === 200, code: Number.isFinite(code) ? code : 'missing', data: json.data };
  }
}
