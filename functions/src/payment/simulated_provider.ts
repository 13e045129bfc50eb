import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import QRCode from 'qrcode';
import type {
  CreatedPayment,
  OrderReference,
  PaymentMethod,
  PaymentProvider,
  ProviderOrder,
  Verification,
} from './payment_provider';

/** Server-only: the simulated "bank" of the emulators, one document per simulated payment. */
export const simulatedPaymentsCollection = 'simulated_payments';

/** The checkout page of one order: FIB's "app link" and Fastpay's payment page alike. */
export function checkoutPageUrl(checkoutBase: string, orderId: string): string {
  return `${checkoutBase}?order=${encodeURIComponent(orderId)}`;
}

/**
 * Stands in for FIB or Fastpay on the emulators: the payment "page" is our own checkout page,
 * FIB's QR image encodes its address, and the payer's "pay" is recorded in simulated_payments,
 * which `verifyPayment` reads as the real adapters read the provider's status API.
 */
export class SimulatedProvider implements PaymentProvider {
  readonly name;

  constructor(
    readonly method: PaymentMethod,
    private readonly db: Firestore,
    private readonly checkoutBase: () => string,
  ) {
    this.name = method === 'fib' ? ('simulated-fib' as const) : ('simulated-fastpay' as const);
  }

  async createPayment(order: ProviderOrder): Promise<CreatedPayment> {
    const page = checkoutPageUrl(this.checkoutBase(), order.orderId);
    await this.db.collection(simulatedPaymentsCollection).doc(order.orderId).set({
      status: 'open',
      amount: order.amount,
      method: this.method,
      created_at: FieldValue.serverTimestamp(),
    });
    if (this.method === 'fastpay')
      return { method: 'fastpay', providerPaymentId: order.orderId, pageUrl: page };
    const qr = await QRCode.toDataURL(page, {
      type: 'image/png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 256,
    });
    return { method: 'fib', providerPaymentId: order.orderId, appLink: page, qr };
  }

  async verifyPayment(order: OrderReference): Promise<Verification> {
    const snap = await this.db.collection(simulatedPaymentsCollection).doc(order.providerPaymentId).get();
    const amount = snap.get('amount');
    return { paid: snap.get('status') === 'paid', amount: typeof amount === 'number' ? amount : null };
  }
}

/** The payer pressed "pay": the simulated bank now holds the order as paid. */
export async function recordSimulatedPayment(db: Firestore, orderId: string): Promise<boolean> {
  const ref = db.collection(simulatedPaymentsCollection).doc(orderId);
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) return false;
    if (snap.get('status') !== 'paid')
      tx.update(ref, { status: 'paid', paid_at: FieldValue.serverTimestamp() });
    return true;
  });
}
