import type { Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { isPlainMap } from '../common/call_input';
import type { ProviderSet } from './payment_config';
import {
  type CompletionOutcome,
  completeOrder,
  isOrderId,
  type OrderRecord,
  ordersCollection,
} from './payment_orders';
import type { ProviderName } from './payment_provider';

export type SettleOutcome = CompletionOutcome | 'wrong_provider';

/**
 * The one completion path of every provider's callback, real or simulated: look the order up,
 * ask the adapter that created it whether it is paid, and complete it. The callback's own
 * content decides nothing; `accepted` keeps one provider's endpoint from settling another's
 * orders.
 */
export async function settleOrder(
  db: Firestore,
  providers: ProviderSet,
  orderId: string,
  accepted: readonly ProviderName[],
): Promise<SettleOutcome> {
  const snap = await db.collection(ordersCollection).doc(orderId).get();
  if (!snap.exists) return 'unknown_order';
  const order = snap.data() as Partial<OrderRecord>;
  if (!order.provider || !accepted.includes(order.provider)) return 'wrong_provider';
  if (order.status === 'paid') return 'already_paid';
  if (order.status !== 'awaiting_payment' || typeof order.provider_payment_id !== 'string')
    return 'not_payable';
  const verification = await providers
    .byName(order.provider)
    .verifyPayment({ orderId, providerPaymentId: order.provider_payment_id });
  const outcome = await completeOrder(db, orderId, verification);
  logger.info('payment order settled', { orderId, outcome });
  return outcome;
}

/** The parts of an HTTP request the endpoints read (an Express request fits). */
export interface HttpIn {
  method: string;
  path: string;
  query: unknown;
  body: unknown;
  get(name: string): string | undefined;
}

/** The parts of an HTTP response the endpoints write (an Express response fits). */
export interface HttpOut {
  status(code: number): HttpOut;
  set(name: string, value: string): HttpOut;
  send(body: string): unknown;
}

function field(source: unknown, name: string): unknown {
  return isPlainMap(source) ? source[name] : undefined;
}

/**
 * Answers a provider's notification: 200 once handled (whatever the order's state), 404 for an
 * order it cannot settle, 502 when the provider could not be asked, so that it tries again.
 */
async function answerNotification(
  res: HttpOut,
  settle: () => Promise<SettleOutcome>,
  orderId: unknown,
): Promise<void> {
  if (!isOrderId(orderId)) {
    res.status(400).set('Content-Type', 'application/json').send('{"error":"no valid order id"}');
    return;
  }
  try {
    const outcome = await settle();
    const known = outcome !== 'unknown_order' && outcome !== 'wrong_provider';
    res
      .status(known ? 200 : 404)
      .set('Content-Type', 'application/json')
      .send(JSON.stringify({ received: known }));
  } catch (error) {
    logger.warn('payment notification could not be verified', {
      orderId,
      error: String(error).slice(0, 300),
    });
    res.status(502).set('Content-Type', 'application/json').send('{"error":"verification failed"}');
  }
}

/** FIB posts status changes to the callback address we gave it, which carries "?order=". */
export async function handleFibCallback(req: HttpIn, res: HttpOut, db: Firestore, providers: ProviderSet) {
  if (req.method !== 'POST') {
    res.status(405).set('Allow', 'POST').send('');
    return;
  }
  const orderId = field(req.query, 'order');
  await answerNotification(res, () => settleOrder(db, providers, String(orderId), ['fib']), orderId);
}

/** Fastpay's IPN names our order as "merchant_order_id" (older payloads: "order_id"). */
export async function handleFastpayIpn(req: HttpIn, res: HttpOut, db: Firestore, providers: ProviderSet) {
  if (req.method !== 'POST') {
    res.status(405).set('Allow', 'POST').send('');
    return;
  }
  const orderId = field(req.body, 'merchant_order_id') ?? field(req.body, 'order_id');
  await answerNotification(res, () => settleOrder(db, providers, String(orderId), ['fastpay']), orderId);
}
