import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { isSafeDocumentId, requireUid } from '../common/call_input';
import { wholeNumber } from '../common/field_values';
import { ACCOUNTS, USERS } from './account_places';

export interface DeleteUserReply {
  /** False when there was no users document to delete. */
  deleted: boolean;
}

/**
 * Deletes the caller's users document (what lies under it stays) and, in the same transaction,
 * keeps its balance and disabled flag in the server-only account record, so that a document
 * created again for this uid gets them back instead of a second new-user reward. A call without a
 * users document changes nothing: it must not overwrite what an earlier deletion kept.
 */
export async function deleteUserRecord(
  db: Firestore,
  callerUid: string | undefined,
  identities: readonly string[] = [],
): Promise<DeleteUserReply> {
  const uid = requireUid(callerUid, 'delete your account');
  if (!isSafeDocumentId(uid)) throw new HttpsError('invalid-argument', 'This account id cannot be used.');
  const userRef = db.collection(USERS).doc(uid);
  const accountRef = db.collection(ACCOUNTS).doc(uid);
  return db.runTransaction(async (tx) => {
    const user = (await tx.get(userRef)).data();
    if (!user) return { deleted: false };
    tx.set(
      accountRef,
      {
        // An account older than these records had its reward when it was made.
        reward_granted: true,
        points: Math.max(0, wholeNumber(user.points) ?? 0),
        disabled: user.disabled === true,
        deleted_at: FieldValue.serverTimestamp(),
        // Found again by these when the same sign-in comes back under a new uid.
        ...(identities.length > 0 ? { identities: FieldValue.arrayUnion(...identities) } : {}),
        restored_to: FieldValue.delete(),
      },
      { merge: true },
    );
    tx.delete(userRef);
    return { deleted: true };
  });
}
