import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { wholeNumber } from '../common/field_values';
import { archiveDocuments, withHistoryLine } from '../common/points_history';
import { pointsHistoryLine } from '../common/points_history_line';
import type { ProviderName, Verification } from './payment_provider';

/** Server-only: one document per payment attempt, refused ones included. */
export const ordersCollection = 'payment_orders';

export type OrderStatus = 'refused' | 'failed' | 'pending' | 'awaiting_payment' | 'paid' | 'amount_mismatch';

/** The fields of a payment_orders document. */
export interface OrderRecord {
  user_id: string;
  package_id: string | null;
  payment_method: string | null;
  client_price: number | null;
  amount: number | null;
  coin: number | null;
  package_title: string | null;
  status: OrderStatus;
  reason: string | null;
  provider: ProviderName | null;
  provider_payment_id: string | null;
}

/** The history text of a purchase; the app shows "Package Purchase" and the "+N". */
export const purchaseDescription = 'Package Purchase';

export type CompletionOutcome =
  | 'credited'
  | 'already_paid'
  | 'not_paid'
  | 'amount_mismatch'
  | 'not_payable'
  | 'unknown_order'
  | 'user_missing';

/** Order ids are our own auto ids; anything else arriving from outside is not looked up. */
export function isOrderId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9]{8,40}$/.test(value);
}

/**
 * Marks an order paid and credits its tickets, at most once per order however many callbacks
 * race: the transaction re-reads the order, and only the one that sees it unpaid credits. The
 * credit, the history line (with any older lines it moves to the archive) and the order's "paid"
 * commit together or not at all, so a callback that failed anywhere on the way leaves the order
 * payable, and the provider's retry completes it.
 * `verification` is the provider's own answer, fetched before the transaction (no network
 * call may sit inside a retried transaction).
 */
export async function completeOrder(
  db: Firestore,
  orderId: string,
  verification: Verification,
  now: () => Date = () => new Date(),
): Promise<CompletionOutcome> {
  const orderRef = db.collection(ordersCollection).doc(orderId);
  return db.runTransaction(async (tx) => {
    const orderSnap = await tx.get(orderRef);
    if (!orderSnap.exists) return 'unknown_order';
    const order = orderSnap.data() as Partial<OrderRecord>;
    if (order.status === 'paid') return 'already_paid';
    if (order.status !== 'awaiting_payment') return 'not_payable';
    if (!verification.paid) return 'not_paid';
    const amount = wholeNumber(order.amount);
    const coin = wholeNumber(order.coin);
    if (
      amount === undefined ||
      coin === undefined ||
      (verification.amount !== null && verification.amount !== amount)
    ) {
      tx.update(orderRef, {
        status: 'amount_mismatch',
        reason: `provider reported ${verification.amount} for ${amount}`,
        updated_at: FieldValue.serverTimestamp(),
      });
      return 'amount_mismatch';
    }
    const userRef = db.collection('users').doc(String(order.user_id));
    const userSnap = await tx.get(userRef);
    const paidFields = {
      status: 'paid',
      paid_at: FieldValue.serverTimestamp(),
      updated_at: FieldValue.serverTimestamp(),
    };
    if (!userSnap.exists) {
      // The money has arrived, so the order is paid; nobody is left to credit. Kept for support.
      tx.update(orderRef, { ...paidFields, credited_coin: 0, reason: 'user document missing' });
      return 'user_missing';
    }
    const line = pointsHistoryLine(purchaseDescription, '+', coin, now());
    const history = userSnap.get('points_history');
    const userUpdate: Record<string, unknown> = { points: FieldValue.increment(coin) };
    // Appending to the list read here keeps two identical lines (same tickets, same millisecond)
    // apart, which an array union would merge. A history that is not a list is left as it is.
    if (Array.isArray(history) || history === undefined || history === null) {
      const historyUpdate = withHistoryLine(history ?? [], line);
      userUpdate.points_history = historyUpdate.kept;
      for (const { ref, data } of archiveDocuments(db, userRef.id, historyUpdate)) tx.create(ref, data);
    }
    tx.update(userRef, userUpdate);
    tx.update(orderRef, { ...paidFields, credited_coin: coin });
    return 'credited';
  });
}
