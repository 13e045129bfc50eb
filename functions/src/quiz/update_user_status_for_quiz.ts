import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { isPlainMap, readQuizId, requireUid } from '../common/call_input';
import { questionCountOf, text, timestamp, wholeNumber } from '../common/field_values';
import { earliestCompletion } from './completion_floor';
import { receiptRank } from './winner_rank';
import { questionsOfQuiz, readWrongQuestionIds, WRONG_QUESTION_IDS } from './wrong_question_ids';

export interface CompletionReply {
  rank: number;
}

/** A finish that arrives this long after the quiz ended still counts (the last answer's pause, a slow network). */
export const FINISH_GRACE_MS = 60_000;

/** The counters a winner row carries so that the public profile can show them. */
const COUNTERS = [
  'points',
  'total_quiz_played',
  'correct_ans_count',
  'incorrect_ans_count',
  'question_ans_count',
];

/**
 * Records a completed run: marks the enrolment finished, adds the caller's answers to their
 * counters, the quiz to "completed_quizzes" and the questions the run answered wrong (the optional
 * "wrong_question_ids", kept to the quiz's own) to "bookmarked_questions", then publishes the
 * caller's winner row with a rank in receipt order (see receiptRank). A repeated call changes
 * nothing and answers the same rank.
 *
 * The app's word that a run is complete is checked against what the server knows: a run left
 * during the countdown, a disabled player's run, and one that arrives sooner than its questions
 * can be played (see earliestCompletion) are refused, and nothing is written for them.
 */
export async function updateUserStatusForQuiz(
  db: Firestore,
  callerUid: string | undefined,
  data: unknown,
  now: () => Date = () => new Date(),
): Promise<CompletionReply> {
  const uid = requireUid(callerUid, 'complete a quiz');
  const quizId = readQuizId(data);
  const sentWrong = readWrongQuestionIds(isPlainMap(data) ? data[WRONG_QUESTION_IDS] : undefined);
  const quizRef = db.collection('quizes').doc(quizId);
  const userRef = db.collection('users').doc(uid);
  const entryRef = userRef.collection('enrolled_quizes').doc(quizId);
  // Where the countdown's "leave" writes "cancelled"; a trigger copies it to the enrolment later.
  const leftRef = userRef.collection('quizes').doc(quizId);
  const finisherRef = quizRef.collection('finishers').doc(uid);

  // Questions are the operators' and do not change during a run: checked outside the transaction.
  const missed = await questionsOfQuiz(db, quizId, sentWrong);

  await db.runTransaction(async (tx) => {
    const [quizSnap, userSnap, entrySnap, leftSnap] = await tx.getAll(quizRef, userRef, entryRef, leftRef);
    const quiz = quizSnap?.data();
    if (!quiz) throw new HttpsError('not-found', 'This quiz does not exist.');
    const entry = entrySnap?.data();
    if (!entry) throw new HttpsError('failed-precondition', 'You are not enrolled in this quiz.');
    if (entry.finished === true) return; // already recorded: the winner row is (re)published below
    if (entry.status === 'lost' || entry.lost === true) {
      throw new HttpsError('failed-precondition', 'This run was lost, so it cannot be completed.');
    }
    if (entry.status === 'cancelled' || leftSnap?.get('user_quiz_status') === 'cancelled') {
      throw new HttpsError(
        'failed-precondition',
        'You left this quiz during the countdown, so the run cannot be completed.',
      );
    }
    const at = now().getTime();
    if (!isBeingPlayed(quiz, at))
      throw new HttpsError('failed-precondition', 'This quiz is not being played now.');
    const user = userSnap?.data();
    if (!user) throw new HttpsError('failed-precondition', 'Your account is not set up yet.');
    if (user.disabled === true) throw new HttpsError('permission-denied', 'This account is disabled.');
    const earliest = earliestCompletion(quiz, missed.length);
    if (earliest !== undefined && at < earliest) {
      throw new HttpsError('failed-precondition', 'This run ended sooner than its questions can be played.');
    }

    const answered = questionCountOf(quiz);
    tx.update(entryRef, { finished: true, finished_at: FieldValue.serverTimestamp() });
    tx.create(finisherRef, { user_id: uid, received_at: FieldValue.serverTimestamp() });
    tx.update(userRef, {
      total_quiz_played: FieldValue.increment(1),
      correct_ans_count: FieldValue.increment(answered),
      question_ans_count: FieldValue.increment(answered),
      completed_quizzes: FieldValue.arrayUnion(quizId),
      ...(missed.length > 0 ? { bookmarked_questions: FieldValue.arrayUnion(...missed) } : {}),
    });
  });

  return { rank: await publishWinner(db, quizId, uid) };
}

function isBeingPlayed(quiz: Record<string, unknown>, at: number): boolean {
  if (quiz.status === 'started') return true;
  if (quiz.status !== 'ended') return false;
  const endedAt = timestamp(quiz.time_of_ended);
  return endedAt !== undefined && at - endedAt.toMillis() <= FINISH_GRACE_MS;
}

/**
 * Writes quizes/{quizId}/winners/{uid} from the finisher record. Safe to repeat: the rank of a
 * recorded finisher never changes, so a retry after a crash between the two steps heals the row.
 */
async function publishWinner(db: Firestore, quizId: string, uid: string): Promise<number> {
  const quizRef = db.collection('quizes').doc(quizId);
  const winnerRef = quizRef.collection('winners').doc(uid);
  const existing = await winnerRef.get();
  const existingRank = wholeNumber(existing.get('rank'));
  if (existingRank !== undefined) return existingRank;

  const finisher = await quizRef.collection('finishers').doc(uid).get();
  const receivedAt = timestamp(finisher.get('received_at'));
  if (!receivedAt) throw new HttpsError('internal', 'This run was recorded without a receipt time.');
  const rank = await receiptRank(db, quizId, uid, receivedAt);
  const user = (await db.collection('users').doc(uid).get()).data() ?? {};
  await winnerRef.set({ ...winnerFields(uid, user), rank, received_at: receivedAt });
  return rank;
}

/** What the winners screens read, copied only when of the kind their readers accept; no e-mail or phone. */
function winnerFields(uid: string, user: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { user_id: uid, id: uid };
  for (const key of ['name', 'avatar_string', 'image_url']) {
    const v = text(user[key]);
    if (v !== undefined) out[key] = v;
  }
  for (const key of COUNTERS) {
    const v = wholeNumber(user[key]);
    if (v !== undefined) out[key] = v;
  }
  if (isPlainMap(user.city)) {
    const city: Record<string, string> = {};
    for (const key of ['id', 'name_en', 'name_ar', 'name_kr']) {
      const v = text(user.city[key]);
      if (v !== undefined) city[key] = v;
    }
    out.city = city;
  }
  return out;
}
