import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { isSafeDocumentId } from '../common/call_input';
import { questionsOfQuiz, readWrongQuestionIds, WRONG_QUESTION_IDS } from './wrong_question_ids';

/**
 * A run the app wrote as lost still counts as a quiz played, and the questions it answered wrong
 * (the enrolment's "wrong_question_ids", kept to the quiz's own) join the player's bookmarks.
 * Triggers may be delivered more than once, so the enrolment carries a "lost_counted" marker set
 * in the same transaction as the increment; a finished run was already counted when it was
 * recorded and is left alone. Answers whether this call counted the run.
 */
export async function countLostRun(db: Firestore, uid: string, quizId: string): Promise<boolean> {
  if (!isSafeDocumentId(uid) || !isSafeDocumentId(quizId)) return false;
  const userRef = db.collection('users').doc(uid);
  const entryRef = userRef.collection('enrolled_quizes').doc(quizId);
  return db.runTransaction(async (tx) => {
    const [entrySnap, userSnap] = await tx.getAll(entryRef, userRef);
    const entry = entrySnap?.data();
    if (entry?.status !== 'lost' || entry.lost_counted === true || entry.finished === true) return false;
    const missed = await questionsOfQuiz(db, quizId, sentWrong(entry[WRONG_QUESTION_IDS], uid, quizId), (q) =>
      tx.get(q),
    );
    tx.update(entryRef, { lost: true, lost_counted: true, lost_at: FieldValue.serverTimestamp() });
    // A deleted account is not brought back by a late trigger.
    if (userSnap?.exists) {
      tx.update(userRef, {
        total_quiz_played: FieldValue.increment(1),
        ...(missed.length > 0 ? { bookmarked_questions: FieldValue.arrayUnion(...missed) } : {}),
      });
    }
    return true;
  });
}

// The rules only let the app write a short list of texts; anything else came from elsewhere and
// bookmarks nothing, while the run still counts.
function sentWrong(value: unknown, uid: string, quizId: string): string[] {
  try {
    return readWrongQuestionIds(value);
  } catch (error) {
    logger.warn('A lost run carried unusable wrong question ids', { uid, quizId, error });
    return [];
  }
}
