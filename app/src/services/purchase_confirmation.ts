import { logger } from '../foundation/logger';
import { UserModel } from '../models/user_model';
import type { AuthClient } from '../platform/auth';
import type { DocumentStore, StoreDocument, Unsubscribe } from '../platform/document_store';
import { StorePaths } from './store/store_paths';

/**
 * The description the server gives a purchase's points-history line when it credits the tickets
 * (functions/src/payment/payment_orders.ts); only the server writes it.
 */
export const PURCHASE_HISTORY_TITLE = 'Package Purchase';

/** The player's credited purchases as the record showed them just before a payment was ordered. */
export interface PurchaseMark {
  readonly uid: string;
  /** The history lines of those purchases. */
  readonly purchases: readonly string[];
}

/** The history lines of the credited purchases a player record shows. */
export function purchasesIn(user: UserModel): string[] {
  const prefix = `${PURCHASE_HISTORY_TITLE} `;
  return (user.pointsHistory ?? []).filter((line) => line.startsWith(prefix));
}

/**
 * Whether `user` holds a purchase line that the marked record did not. The server moves the oldest
 * lines of a long history out of the record (functions/src/common/points_history.ts), so a credit
 * can leave the number of purchase lines the same, or smaller; each line carries its own time,
 * so a new credit is a line not seen before.
 */
function creditedSince(mark: PurchaseMark, user: UserModel): boolean {
  const seen = new Map<string, number>();
  for (const line of mark.purchases) seen.set(line, (seen.get(line) ?? 0) + 1);
  return purchasesIn(user).some((line) => {
    const left = seen.get(line) ?? 0;
    seen.set(line, left - 1);
    return left === 0;
  });
}

/**
 * Tells when the server has credited a payment, from the player's own record: the order itself is
 * the server's, and a payment page's address proves nothing. A purchase is confirmed once the
 * record holds a credited purchase it did not hold at the mark; the ticket count is then the
 * record's.
 */
export class PurchaseConfirmation {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthClient,
  ) {}

  /** Notes the signed-in player's purchases now; fails when nobody is signed in or the read fails. */
  async mark(): Promise<PurchaseMark> {
    const user = this.auth.currentUser();
    if (user === null) throw new Error('Nobody is signed in to buy a package');
    const record = UserModel.fromFirestore(await this.store.get(StorePaths.user(user.uid)));
    return { uid: user.uid, purchases: purchasesIn(record) };
  }

  /** Reads the record once: the fresh record when the purchase is credited, else none. */
  async check(mark: PurchaseMark): Promise<UserModel | undefined> {
    return this.confirmed(mark, await this.store.get(StorePaths.user(mark.uid)));
  }

  /** Follows the record and calls `onConfirmed` once, with the record that shows the purchase credited. */
  watch(mark: PurchaseMark, onConfirmed: (user: UserModel) => void): Unsubscribe {
    let done = false;
    const stop = this.store.listenDocument(StorePaths.user(mark.uid), {
      next: (doc) => {
        if (done) return;
        let user: UserModel | undefined;
        try {
          user = this.confirmed(mark, doc);
        } catch (error) {
          logger.warn('Purchase not checked:', error);
          return;
        }
        if (user === undefined) return;
        done = true;
        onConfirmed(user);
      },
      error: (error) => logger.warn('Purchase watch failed:', error),
    });
    return stop;
  }

  private confirmed(mark: PurchaseMark, doc: StoreDocument): UserModel | undefined {
    const user = UserModel.fromFirestore(doc);
    return creditedSince(mark, user) ? user : undefined;
  }
}
