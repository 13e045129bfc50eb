import type { Firestore, Query, QuerySnapshot } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

/**
 * Where a run's missed questions travel: a key of the completion call's argument map and a field
 * of the enrolment the app writes as lost. The server adds them to the player's bookmarks.
 */
export const WRONG_QUESTION_IDS = 'wrong_question_ids';

/**
 * A run has two lives, so it misses three questions at most; the cap leaves room for a rule of
 * more lives and keeps a forged list from growing a player's bookmarks without bound.
 * firestore.rules holds the same number for the lost-run write.
 */
export const MAX_WRONG_QUESTION_IDS = 10;

/**
 * The ids a run sent, each once: none when the key is absent or null. Anything but a list of at
 * most 10 texts is refused, before anything is written.
 */
export function readWrongQuestionIds(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new HttpsError('invalid-argument', `"${WRONG_QUESTION_IDS}" must be a list of question ids.`);
  }
  if (value.length > MAX_WRONG_QUESTION_IDS) {
    throw new HttpsError(
      'invalid-argument',
      `"${WRONG_QUESTION_IDS}" holds at most ${MAX_WRONG_QUESTION_IDS} question ids.`,
    );
  }
  return [...new Set(value as string[])];
}

/**
 * Of `ids`, those naming one of the quiz's question documents (by their "id" field, which the
 * bookmarks page looks them up by); ids of other quizzes' questions and unknown ids are dropped,
 * so a stale or forged list never bookmarks anything the quiz did not ask. `read` runs the query,
 * inside a transaction or not.
 */
export async function questionsOfQuiz(
  db: Firestore,
  quizId: string,
  ids: readonly string[],
  read: (query: Query) => Promise<QuerySnapshot> = (query) => query.get(),
): Promise<string[]> {
  if (ids.length === 0) return [];
  const questions = await read(db.collection('questions').where('quiz_id', '==', quizId));
  const known = new Set(questions.docs.map((doc) => doc.get('id')).filter((id) => typeof id === 'string'));
  return ids.filter((id) => known.has(id));
}
