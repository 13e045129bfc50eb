/** The two methods the app offers, by the names it sends as "paymentMethod". */
export type PaymentMethod = 'fib' | 'fastpay';

/** Which adapter created an order; its callbacks are verified by that same adapter. */
export type ProviderName = 'fib' | 'fastpay' | 'simulated-fib' | 'simulated-fastpay';

/** What an adapter is told about the order it must charge. */
export interface ProviderOrder {
  /** Our order document id: 20 letters and digits, unique. */
  orderId: string;
  /** Whole Iraqi dinars: the package's stored price. */
  amount: number;
  /** A short text the payer may see in the provider's app or page. */
  description: string;
}

/** A payment the provider has opened, with what the app needs to show it. */
export type CreatedPayment =
  | { method: 'fib'; providerPaymentId: string; appLink: string; qr: string }
  | { method: 'fastpay'; providerPaymentId: string; pageUrl: string };

/** The provider's own word on whether an order was paid, and how much it received. */
export interface Verification {
  paid: boolean;
  /** The amount the provider reports, when it reports one. */
  amount: number | null;
}

/** An order as the adapter that created it needs it back to check its state. */
export interface OrderReference {
  orderId: string;
  providerPaymentId: string;
}

/**
 * One payment provider. Callbacks are never trusted by their content: whatever arrives, the
 * order is checked with `verifyPayment`, which asks the provider itself.
 */
export interface PaymentProvider {
  readonly name: ProviderName;
  readonly method: PaymentMethod;
  createPayment(order: ProviderOrder): Promise<CreatedPayment>;
  verifyPayment(order: OrderReference): Promise<Verification>;
}
