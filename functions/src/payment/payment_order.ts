import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { isPlainMap, isSafeDocumentId } from '../common/call_input';
import { text, wholeNumber } from '../common/field_values';
import { recordWithinLimits } from './order_limits';
import type { ProviderSet } from './payment_config';
import { type OrderRecord, ordersCollection } from './payment_orders';

/** The replies the app reads: FIB's QR and app link, Fastpay's page address, or the error. */
export type PaymentReply =
  | { status: 200; app_link: string; qr: string }
  | { status: 200; data: string }
  | { status: 400; data: 'error ' };

export const errorReply = { status: 400, data: 'error ' } as const;

export interface PaymentOrderDeps {
  db: Firestore;
  providers: ProviderSet;
}

/**
 * Opens a payment for a ticket package. The amount charged is the package's stored price; the
 * client's "price" is only checked against it, so a forged price is refused, not charged. Every
 * attempt within the player's limits (order_limits.ts) leaves an order document, refused ones with
 * their reason; past them the call fails with "resource-exhausted" and leaves nothing.
 */
export async function placePaymentOrder(
  uid: string,
  input: unknown,
  deps: PaymentOrderDeps,
): Promise<PaymentReply> {
  const args = isPlainMap(input) ? input : {};
  const packageId = text(args.packageId);
  const method = text(args.paymentMethod);
  const price = typeof args.price === 'number' && Number.isFinite(args.price) ? args.price : null;
  const orderRef = deps.db.collection(ordersCollection).doc();
  const record: OrderRecord = {
    user_id: uid,
    package_id: packageId?.slice(0, 200) ?? null,
    payment_method: method?.slice(0, 40) ?? null,
    client_price: price,
    amount: null,
    coin: null,
    package_title: null,
    status: 'pending',
    reason: null,
    provider: null,
    provider_payment_id: null,
  };
  const stamp = () => FieldValue.serverTimestamp();
  const refuse = async (reason: string): Promise<PaymentReply> => {
    const refused = { ...record, status: 'refused', reason, created_at: stamp(), updated_at: stamp() };
    await recordWithinLimits(deps.db, uid, orderRef, refused, false);
    logger.info('payment order refused', { orderId: orderRef.id, reason });
    return errorReply;
  };

  if (method !== 'fib' && method !== 'fastpay') return refuse('unknown payment method');
  if (packageId === undefined || !isSafeDocumentId(packageId)) return refuse('no valid packageId');
  const found = await findPackage(deps.db, packageId);
  if (found === 'ambiguous') return refuse('several packages have this id');
  if (!found) return refuse('unknown package');
  const amount = wholeNumber(found.price);
  const coin = wholeNumber(found.coin);
  if (amount === undefined || amount <= 0) return refuse('the package price is not a positive whole number');
  if (coin === undefined || coin <= 0) return refuse('the package coin is not a positive whole number');
  if (price !== amount) return refuse('price differs from the package price');

  const title = text(found.title) ?? packageId;
  Object.assign(record, { amount, coin, package_title: title });
  await recordWithinLimits(
    deps.db,
    uid,
    orderRef,
    { ...record, created_at: stamp(), updated_at: stamp() },
    true,
  );
  try {
    const provider = deps.providers.forNewOrder(method);
    await orderRef.update({ provider: provider.name, updated_at: stamp() });
    const created = await provider.createPayment({
      orderId: orderRef.id,
      amount,
      description: `Tamvo ${title}`,
    });
    await orderRef.update({
      status: 'awaiting_payment',
      provider_payment_id: created.providerPaymentId,
      updated_at: stamp(),
    });
    return created.method === 'fib'
      ? { status: 200, app_link: created.appLink, qr: created.qr }
      : { status: 200, data: created.pageUrl };
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).slice(0, 300);
    await orderRef.update({ status: 'failed', reason, updated_at: stamp() });
    logger.warn('payment order failed at the provider', { orderId: orderRef.id, reason });
    return errorReply;
  }
}

/**
 * A package by the id the app knows it by, its "id" field; a document whose id is the same and
 * that names no other id serves too.
 */
async function findPackage(
  db: Firestore,
  packageId: string,
): Promise<Record<string, unknown> | 'ambiguous' | null> {
  const byField = await db.collection('packages').where('id', '==', packageId).limit(2).get();
  if (byField.size > 1) return 'ambiguous';
  const [first] = byField.docs;
  if (first) return first.data();
  const byDocId = await db.collection('packages').doc(packageId).get();
  const data = byDocId.data();
  if (!data || (data.id !== undefined && data.id !== packageId)) return null;
  return data;
}
