import { type Firestore, Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { isPlainMap, isSafeDocumentId, requireUid } from '../common/call_input';
import { wholeNumber } from '../common/field_values';
import { pointsHistoryLine } from '../common/points_history_line';
import { ACCOUNTS, POINTS_SETTINGS, USERS } from './account_places';

/** Stored for an account whose sign-in gave no e-mail address; the app shows it as it stands. */
export const NOT_GIVEN = 'Not Given';
export const MAX_NAME_LENGTH = 256;

export interface CreateUserReply {
  /** False when the users document already existed and nothing changed. */
  created: boolean;
  /** True when the balance and disabled flag came back from a deleted account. */
  restored: boolean;
}

export interface Caller {
  uid: string | undefined;
  /** The e-mail of the caller's sign-in token, when it has one. */
  email: unknown;
}

/**
 * Creates the caller's users document in one transaction. The new-user reward is granted once per
 * uid: the first creation marks it in the server-only account record, and a later creation (after
 * a deletion) gets back the balance and disabled flag that the deletion kept, without a reward.
 * An existing document is answered without change, so a repeated call is harmless.
 */
export async function createUserRecord(
  db: Firestore,
  caller: Caller,
  data: unknown,
  now: () => Date = () => new Date(),
): Promise<CreateUserReply> {
  const uid = requireUid(caller.uid, 'create your account');
  if (!isSafeDocumentId(uid)) throw new HttpsError('invalid-argument', 'This account id cannot be used.');
  const name = readName(data);
  const email = typeof caller.email === 'string' && caller.email.trim() !== '' ? caller.email : NOT_GIVEN;
  const userRef = db.collection(USERS).doc(uid);
  const accountRef = db.collection(ACCOUNTS).doc(uid);
  // Read outside the transaction: every sign-up reads it, and it needs no lock of theirs.
  const reward = wholeNumber((await db.doc(POINTS_SETTINGS).get()).get('new_user_reward')) ?? 0;

  return db.runTransaction(async (tx) => {
    const [userSnap, accountSnap] = await tx.getAll(userRef, accountRef);
    if (userSnap?.exists) return { created: false, restored: false };
    const at = now();
    const user: Record<string, unknown> = {
      id: uid,
      email,
      name,
      avatar_string: null,
      disabled: false,
      created_at: Timestamp.fromDate(at),
    };
    const account = accountSnap?.data();
    if (account) {
      user.points = Math.max(0, wholeNumber(account.points) ?? 0);
      user.disabled = account.disabled === true;
      tx.create(userRef, user);
      tx.set(accountRef, { restored_at: Timestamp.fromDate(at) }, { merge: true });
      return { created: true, restored: true };
    }
    user.points = reward;
    user.points_history = [pointsHistoryLine('New User Reward', '+', reward, at)];
    tx.create(userRef, user);
    tx.create(accountRef, { reward_granted: true, reward, created_at: Timestamp.fromDate(at) });
    return { created: true, restored: false };
  });
}

function readName(data: unknown): string {
  const name = isPlainMap(data) ? data.name : undefined;
  if (typeof name !== 'string' || name.trim() === '') {
    throw new HttpsError('invalid-argument', 'The call needs "name", the name to show for the account.');
  }
  if (name.length > MAX_NAME_LENGTH) {
    throw new HttpsError('invalid-argument', `"name" may have at most ${MAX_NAME_LENGTH} characters.`);
  }
  return name;
}
