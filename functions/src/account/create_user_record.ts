import { type DocumentReference, FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';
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
  /** The caller's sign-in identities ("google.com:…"), see sign_in_identities.ts. */
  identities?: readonly string[];
}

/**
 * Creates the caller's users document in one transaction. The new-user reward is granted once per
 * uid and per sign-in identity: the first creation marks it in the server-only account record, and
 * a later creation (after a deletion, under the same uid or, after the sign-in account was deleted
 * too, under a new uid with the same identity) gets back the balance and disabled flag that the
 * deletion kept, once, without a reward. An existing document is answered without change, so a
 * repeated call is harmless.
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

  const identities = [...(caller.identities ?? [])];

  return db.runTransaction(async (tx) => {
    const [userSnap, accountSnap] = await tx.getAll(userRef, accountRef);
    if (userSnap?.exists) return { created: false, restored: false };
    const earlier = accountSnap?.exists
      ? { ref: accountRef, data: accountSnap.data() ?? {} }
      : await earlierAccountOf(tx, db, identities);
    const at = Timestamp.fromDate(now());
    const user: Record<string, unknown> = {
      id: uid,
      email,
      name,
      avatar_string: null,
      disabled: false,
      created_at: at,
    };
    const known = identities.length > 0 ? { identities: FieldValue.arrayUnion(...identities) } : {};
    if (earlier) {
      // A kept balance comes back once: under another uid it is then marked as taken.
      const kept = earlier.data.deleted_at !== undefined && earlier.data.restored_to === undefined;
      user.points = kept ? Math.max(0, wholeNumber(earlier.data.points) ?? 0) : 0;
      user.disabled = earlier.data.disabled === true;
      tx.create(userRef, user);
      if (earlier.ref.id === uid) {
        tx.set(accountRef, { restored_at: at, ...known }, { merge: true });
      } else {
        if (kept) tx.set(earlier.ref, { restored_to: uid, restored_at: at }, { merge: true });
        tx.create(accountRef, {
          reward_granted: true,
          created_at: at,
          earlier_account: earlier.ref.id,
          ...known,
        });
      }
      return { created: true, restored: kept };
    }
    user.points = reward;
    user.points_history = [pointsHistoryLine('New User Reward', '+', reward, at.toDate())];
    tx.create(userRef, user);
    tx.create(accountRef, { reward_granted: true, reward, created_at: at, ...known });
    return { created: true, restored: false };
  });
}

/** The record of an earlier uid with one of these identities: a kept, not yet restored one first. */
async function earlierAccountOf(
  tx: FirebaseFirestore.Transaction,
  db: Firestore,
  identities: readonly string[],
): Promise<{ ref: DocumentReference; data: FirebaseFirestore.DocumentData } | undefined> {
  if (identities.length === 0) return undefined;
  const query = db.collection(ACCOUNTS).where('identities', 'array-contains-any', identities);
  const { docs } = await tx.get(query);
  const found =
    docs.find((doc) => doc.get('deleted_at') !== undefined && doc.get('restored_to') === undefined) ??
    docs[0];
  // A player disabled under any earlier uid stays disabled.
  const disabled = docs.some((doc) => doc.get('disabled') === true);
  return found && { ref: found.ref, data: { ...found.data(), disabled } };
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
