import { isPlainMap } from '../common/call_input';
import {
  type HttpClient,
  type HttpResponse,
  ProviderError,
  parseJson,
  requireHttpsBase,
} from './http_client';
import type {
  CreatedPayment,
  OrderReference,
  PaymentProvider,
  ProviderOrder,
  Verification,
} from './payment_provider';

/** Settings of a FIB online-shop account (sandbox or production, by its base address). */
export interface FibSettings {
  /** e.g. the stage host FIB gives for the sandbox, or the production one. */
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  /** Where FIB posts status changes; the order id is added as the "order" query parameter. */
  callbackUrl: string;
}

const tokenPath = '/auth/realms/fib-online-shop/protocol/openid-connect/token';
const paymentsPath = '/protected/v1/payments';
// Renew a little before FIB's expiry so that a token never runs out between check and use.
const tokenMarginMs = 10_000;

/**
 * FIB online payments: an OAuth2 client-credentials token, then "create payment" (answering a
 * QR image and app links) and "payment status". Settings are read at each use, because secrets
 * are only available once a request runs.
 */
export class FibProvider implements PaymentProvider {
  readonly name = 'fib' as const;
  readonly method = 'fib' as const;
  private token: { value: string; expiresAt: number } | null = null;

  constructor(
    private readonly settings: () => FibSettings,
    private readonly http: HttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  async createPayment(order: ProviderOrder): Promise<CreatedPayment> {
    const { callbackUrl } = this.settings();
    const callback = new URL(requireHttpsBase(callbackUrl, 'FIB_CALLBACK_URL'));
    callback.searchParams.set('order', order.orderId);
    const response = await this.authorised('POST', paymentsPath, {
      monetaryValue: { amount: String(order.amount), currency: 'IQD' },
      statusCallbackUrl: callback.toString(),
      description: order.description.slice(0, 50),
    });
    if (response.status !== 200 && response.status !== 201) {
      throw new ProviderError(`FIB create payment answered HTTP ${response.status}.`);
    }
    const body = parseJson(response, 'FIB create payment');
    const paymentId = isPlainMap(body) ? body.paymentId : undefined;
    const qr = isPlainMap(body) ? body.qrCode : undefined;
    const appLink = isPlainMap(body) ? body.personalAppLink : undefined;
    if (typeof paymentId !== 'string' || typeof qr !== 'string' || typeof appLink !== 'string') {
      throw new ProviderError('FIB create payment: the answer lacks paymentId, qrCode or personalAppLink.');
    }
    return { method: 'fib', providerPaymentId: paymentId, appLink, qr };
  }

  async verifyPayment(order: OrderReference): Promise<Verification> {
    const path = `${paymentsPath}/${encodeURIComponent(order.providerPaymentId)}/status`;
    const response = await this.authorised('GET', path);
    if (response.status !== 200)
      throw new ProviderError(`FIB payment status answered HTTP ${response.status}.`);
    const body = parseJson(response, 'FIB payment status');
    if (!isPlainMap(body) || typeof body.status !== 'string') {
      throw new ProviderError('FIB payment status: the answer has no status.');
    }
    if (typeof body.paymentId === 'string' && body.paymentId !== order.providerPaymentId) {
      throw new ProviderError('FIB payment status: the answer is about another payment.');
    }
    const monetary = isPlainMap(body.amount) ? body.amount : undefined;
    const amount = monetary ? Number(monetary.amount) : Number.NaN;
    const currencyOk =
      monetary === undefined || monetary.currency === undefined || monetary.currency === 'IQD';
    return {
      paid: body.status === 'PAID' && currencyOk,
      amount: Number.isFinite(amount) ? amount : null,
    };
  }

  /** Sends one call with a bearer token, renewing the token once if FIB says it has expired. */
  private async authorised(method: 'GET' | 'POST', path: string, json?: unknown): Promise<HttpResponse> {
    const send = async (token: string) =>
      this.http({
        method,
        url: `${this.base()}${path}`,
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
    const response = await send(await this.accessToken());
    if (response.status !== 401) return response;
    this.token = null;
    return send(await this.accessToken());
  }

  private async accessToken(): Promise<string> {
    if (this.token && this.now() < this.token.expiresAt) return this.token.value;
    const { clientId, clientSecret } = this.settings();
    if (!clientId || !clientSecret) throw new ProviderError('FIB_CLIENT_ID or FIB_CLIENT_SECRET is not set.');
    const response = await this.http({
      method: 'POST',
      url: `${this.base()}${tokenPath}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: clientId,
        client_secret: clientSecret,
      }).toString(),
    });
    if (response.status !== 200)
      throw new ProviderError(`FIB token request answered HTTP ${response.status}.`);
    const body = parseJson(response, 'FIB token');
    const value = isPlainMap(body) ? body.access_token : undefined;
    const expiresIn = isPlainMap(body) ? Number(body.expires_in) : Number.NaN;
    if (typeof value !== 'string' || value === '') throw new ProviderError('FIB token: no access_token.');
    const lifetimeMs = Number.isFinite(expiresIn) ? expiresIn * 1000 : 60_000;
    this.token = { value, expiresAt: this.now() + Math.max(0, lifetimeMs - tokenMarginMs) };
    return value;
  }

  private base(): string {
    return requireHttpsBase(this.settings().baseUrl, 'FIB_BASE_URL');
  }
}
