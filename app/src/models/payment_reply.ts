/** The error reply of the payment calls; the data text ends in a blank, as the server sends it. */
export interface PaymentErrorReply {
  readonly status: 400;
  readonly data: 'error ';
}

/** FIB's payment: the address that opens the FIB app and the QR image as base64 text. */
export interface FibPaymentReply {
  readonly status: 200;
  readonly app_link: string;
  readonly qr: string;
}

/** Fastpay's payment: the address of its payment page. */
export interface FastpayPaymentReply {
  readonly status: 200;
  readonly data: string;
}

export const paymentErrorReply: PaymentErrorReply = Object.freeze({ status: 400, data: 'error ' });

/** Why the server opens no further payment for now: too many open at once, or too many lately. */
export type PaymentLimit = 'open_orders' | 'order_rate';

/** The server's refusal of a payment past the player's limits; no order was made. */
export interface PaymentLimitReply {
  readonly status: 429;
  readonly limit: PaymentLimit;
}

const BASE64_MARK = 'base64,';

/**
 * The base64 text of FIB's QR image: after the first "base64," of a data address (and before a
 * further one, if any), or the whole text when it has no such prefix.
 */
export function fibQrBase64(qr: string): string {
  if (!qr.includes(BASE64_MARK)) return qr;
  return qr.split(BASE64_MARK)[1] ?? '';
}
