import { loadOnce } from '../foundation/load_once';
import { logger } from '../foundation/logger';
import type { PaymentMethodModel } from '../models/payment_method_model';
import {
  type FastpayPaymentReply,
  type FibPaymentReply,
  type PaymentErrorReply,
  type PaymentLimitReply,
  paymentErrorReply,
} from '../models/payment_reply';
import type { AuthClient } from '../platform/auth';
import type { CallableFunctions } from '../platform/callable_functions';
import type { DocumentStore } from '../platform/document_store';
import type { PaymentOrders } from './payment_orders';

/**
 * The payment methods and the payment orders of the "paymentOrder" server function. Only the
 * packages' screens pay, so the code comes with the first call, not with the app's start; a fetch
 * that failed answers as a failed call does and is tried again at the next.
 */
export class PaymentService {
  private readonly orders: () => Promise<PaymentOrders>;

  constructor(store: DocumentStore, functions: CallableFunctions, auth: AuthClient) {
    this.orders = loadOnce(() =>
      import('./payment_orders').then(({ PaymentOrders }) => new PaymentOrders(store, functions, auth)),
    );
  }

  /** Every payment method in store order, inactive ones too; a malformed one fails the whole read. */
  async getPaymentMethods(): Promise<PaymentMethodModel[]> {
    return (await this.orders()).getPaymentMethods();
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
    const orders = await this.orders().catch((error: unknown) => {
      logger.warn('FIB payment not ordered:', error);
      return undefined;
    });
    return orders?.getFibUrl(packageId, price);
  }

  /**
   * Orders a Fastpay payment: its page address, the limit reply past the player's payment limits,
   * or the error reply for every other failure.
   */
  async getFastpayUrl(
    packageId: string,
    price: number,
  ): Promise<FastpayPaymentReply | PaymentErrorReply | PaymentLimitReply> {
    const orders = await this.orders().catch((error: unknown) => {
      logger.warn('Fastpay payment not ordered:', error);
      return undefined;
    });
    return orders === undefined ? paymentErrorReply : orders.getFastpayUrl(packageId, price);
  }
}
