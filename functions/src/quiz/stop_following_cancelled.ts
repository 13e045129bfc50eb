import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { isSafeDocumentId } from '../common/call_input';

/**
 * A player who leaves the countdown writes "cancelled" to users/{uid}/quizes/{quizId}, a document
 * the phone does not follow; its enrolment would still say "not_started", and the quiz screen
 * would pull the player back in when the quiz starts. Moving the enrolment off "not_started"
 * takes the quiz out of the phone's followed list. Only an enrolment that has not been played is
 * touched, so a late or repeated trigger cannot undo a run. Answers whether it changed one.
 */
export async function stopFollowingCancelled(db: Firestore, uid: string, quizId: string): Promise<boolean> {
  if (!isSafeDocumentId(uid) || !isSafeDocumentId(quizId)) return false;
  const entryRef = db.doc(`users/${uid}/enrolled_quizes/${quizId}`);
  return db.runTransaction(async (tx) => {
    const entry = (await tx.get(entryRef)).data();
    if (entry?.status !== 'not_started' || entry.finished === true || entry.lost === true) return false;
    tx.update(entryRef, { status: 'cancelled', cancelled_at: FieldValue.serverTimestamp() });
    return true;
  });
}
