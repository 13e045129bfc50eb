import { logger } from '../foundation/logger';
import { PaymentMethodModel } from '../models/payment_method_model';
import {
  type FastpayPaymentReply,
  type FibPaymentReply,
  type PaymentErrorReply,
  type PaymentLimitReply,
  paymentErrorReply,
} from '../models/payment_reply';
import type { AuthClient } from '../platform/auth';
import { CallableError, type CallableFunctions } from '../platform/callable_functions';
import type { DocumentStore } from '../platform/document_store';
import {
  CallableRequests,
  PAYMENT_REPLY_OK,
  type PaymentProvider,
  PaymentReplyKeys,
} from './store/callable_requests';
import { StoreQueries } from './store/store_queries';

/** The payment methods and the payment orders of the "paymentOrder" server function (see payment_service.ts). */
export class PaymentOrders {
  constructor(
    private readonly store: DocumentStore,
    private readonly functions: CallableFunctions,
    private readonly auth: AuthClient,
  ) {}

  /** Every payment method in store order, inactive ones too; a malformed one fails the whole read. */
  async getPaymentMethods(): Promise<PaymentMethodModel[]> {
    const result = await this.store.query(StoreQueries.paymentMethods());
    return result.docs.map((doc) => PaymentMethodModel.fromFirebase({ ...doc.data, id: doc.id }));
  }

  /**
   * Orders a FIB payment: its app link and QR text, the error reply when the server refused, or
   * the limit reply past the player's payment limits; none when the call failed or its reply could
   * not be read.
   */
  async getFibUrl(
    packageId: string,
    price: number,
  ): Promise<FibPaymentReply | PaymentErrorReply | PaymentLimitReply | undefined> {
    try {
      const reply = await this.order(packageId, price, 'fib');
      if (reply[PaymentReplyKeys.status] !== PAYMENT_REPLY_OK) return paymentErrorReply;
      const appLink = reply[PaymentReplyKeys.appLink];
      const qr = reply[PaymentReplyKeys.qr];
      if (typeof appLink !== 'string' || typeof qr !== 'string')
        throw new TypeError('A FIB reply needs the texts "app_link" and "qr"');
      return { status: PAYMENT_REPLY_OK, app_link: appLink, qr };
    } catch (error) {
      logger.warn('FIB payment not ordered:', error);
      return limitReplyOf(error);
    }
  }

  /**
   * Orders a Fastpay payment: its page address, the limit reply past the player's payment limits,
   * or the error reply for every other failure.
   */
  async getFastpayUrl(
    packageId: string,
    price: number,
  ): Promise<FastpayPaymentReply | PaymentErrorReply | PaymentLimitReply> {
    try {
      // A fresh token, so that the call is not sent with one about to expire.
      await this.auth.getIdToken();
      const reply = await this.order(packageId, price, 'fastpay');
      const data = reply[PaymentReplyKeys.data];
      if (reply[PaymentReplyKeys.status] !== PAYMENT_REPLY_OK || typeof data !== 'string')
        return paymentErrorReply;
      return { status: PAYMENT_REPLY_OK, data };
    } catch (error) {
      logger.warn('Fastpay payment not ordered:', error);
      return limitReplyOf(error) ?? paymentErrorReply;
    }
  }

  private async order(
    packageId: string,
    price: number,
    method: PaymentProvider,
  ): Promise<Readonly<Record<string, unknown>>> {
    const request = CallableRequests.paymentOrder(price, packageId, method);
    const reply = await this.functions.call(request.name, request.data);
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply))
      throw new TypeError('The payment reply is not a map');
    return reply as Readonly<Record<string, unknown>>;
  }
}

/**
 * The server's "resource-exhausted" refusal, which names the limit in its details; none for any
 * other failure. A limit it does not name reads as the rate, whose message fits any.
 */
function limitReplyOf(error: unknown): PaymentLimitReply | undefined {
  if (!(error instanceof CallableError) || error.code !== 'resource-exhausted') return undefined;
  const details = error.details as { limit?: unknown } | null | undefined;
  return { status: 429, limit: details?.limit === 'open_orders' ? 'open_orders' : 'order_rate' };
}
