import { type DocumentReference, FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { isPlainMap } from '../common/call_input';
import { ordersCollection } from './payment_orders';

/** Server-only: payment_order_limits/{uid}, the player's orders of the last hour, oldest first. */
export const orderLimitsCollection = 'payment_order_limits';

/**
 * Payments a player may have open at once. A player pays one package at a time; three leave room
 * for a payment page closed by mistake and opened again, and for trying the other provider.
 */
export const MAX_OPEN_ORDERS = 3;
/**
 * How long an unpaid order holds its place among the open ones. The order itself stays payable
 * (a late provider callback still credits it); after this it only stops blocking a new one, so a
 * player who walked away from three payments waits at most this long.
 */
export const OPEN_ORDER_MS = 15 * 60_000;
/** Orders a player may place, refused ones included, in any ORDER_RATE_WINDOW_MS. */
export const MAX_ORDERS_PER_WINDOW = 10;
export const ORDER_RATE_WINDOW_MS = 60 * 60_000;

/** Which limit refused an order; sent as the refusal's details so that the app can say which. */
export type OrderLimit = 'open_orders' | 'order_rate';

const OPEN_STATUSES = new Set(['pending', 'awaiting_payment']);

interface RecentOrder {
  id: string;
  at: number;
}

/**
 * Writes the order document `data` at `orderRef` for player `uid`, unless the player has placed
 * MAX_ORDERS_PER_WINDOW orders in the last ORDER_RATE_WINDOW_MS or, for an order that `opens` a
 * payment, has MAX_OPEN_ORDERS unpaid ones younger than OPEN_ORDER_MS. Past a limit it throws
 * "resource-exhausted" and writes nothing. The player's limits document is read and written in
 * the same transaction as the order, so concurrent calls are counted one after another.
 */
export async function recordWithinLimits(
  db: Firestore,
  uid: string,
  orderRef: DocumentReference,
  data: Record<string, unknown>,
  opens: boolean,
  now: () => number = Date.now,
): Promise<void> {
  const limitsRef = db.collection(orderLimitsCollection).doc(uid);
  await db.runTransaction(async (tx) => {
    const at = now();
    const recent = recentOrders((await tx.get(limitsRef)).get('recent'), at);
    if (recent.length >= MAX_ORDERS_PER_WINDOW) {
      throw limitReached(
        'order_rate',
        `Too many payment attempts: at most ${MAX_ORDERS_PER_WINDOW} an hour. Please try again later.`,
      );
    }
    const young = recent.filter((order) => at - order.at < OPEN_ORDER_MS);
    if (opens && young.length >= MAX_OPEN_ORDERS) {
      const orders = await tx.getAll(...young.map((order) => db.collection(ordersCollection).doc(order.id)));
      const open = orders.filter((order) => OPEN_STATUSES.has(order.get('status'))).length;
      if (open >= MAX_OPEN_ORDERS) {
        throw limitReached(
          'open_orders',
          `You have ${open} payments open. Finish one, or try again in a few minutes.`,
        );
      }
    }
    tx.set(orderRef, data);
    tx.set(limitsRef, {
      recent: [...recent, { id: orderRef.id, at }],
      updated_at: FieldValue.serverTimestamp(),
    });
  });
}

function limitReached(limit: OrderLimit, message: string): HttpsError {
  return new HttpsError('resource-exhausted', message, { limit });
}

/** The stored list, kept to the orders of the rate window; entries of another shape are dropped. */
function recentOrders(value: unknown, at: number): RecentOrder[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is RecentOrder =>
      isPlainMap(entry) &&
      typeof entry.id === 'string' &&
      typeof entry.at === 'number' &&
      at - entry.at < ORDER_RATE_WINDOW_MS,
  );
}
