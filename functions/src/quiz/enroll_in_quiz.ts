import { type DocumentSnapshot, FieldValue, type Firestore, type Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { readQuizId, requireUid } from '../common/call_input';
import { categoryForEntry, text, timestamp, wholeNumber } from '../common/field_values';
import { archiveDocuments, withHistoryLine } from '../common/points_history';
import { pointsHistoryLine } from '../common/points_history_line';

export interface EnrollReply {
  enrolled: true;
  points: number;
}

const ENROLLABLE_STATUSES = new Set([undefined, null, 'not_started', 'starting']);

// One player's taps all write the same user document. A transaction would hold locks on it while
// it waits, and a burst of them deadlocked on the emulator's store for longer than a minute; an
// optimistic write (commit only if the user document is still the one read) settles a burst in a
// few rounds: each round one call wins, the rest read again and enrol or are refused.
const MAX_ATTEMPTS = 30;
const GRPC_FAILED_PRECONDITION = 9;
const GRPC_ALREADY_EXISTS = 6;

/**
 * Enrols the caller in a quiz: takes the quiz's tickets, writes the enrolment entry the app follows
 * and a points-history line in one atomic write that lands only if the player's record did not
 * change since it was read, so concurrent calls can never charge twice or spend tickets the player
 * does not have.
 */
export async function enrollInQuiz(
  db: Firestore,
  callerUid: string | undefined,
  data: unknown,
  now: () => Date = () => new Date(),
): Promise<EnrollReply> {
  const uid = requireUid(callerUid, 'enrol in a quiz');
  const quizId = readQuizId(data);
  const quizRef = db.collection('quizes').doc(quizId);
  const userRef = db.collection('users').doc(uid);
  const entryRef = userRef.collection('enrolled_quizes').doc(quizId);
  const stateRef = userRef.collection('quizes').doc(quizId);

  for (let attempt = 1; ; attempt++) {
    const [quizSnap, userSnap, entrySnap] = await db.getAll(quizRef, userRef, entryRef);
    const at = now();
    const { price, points, history, entry } = planEnrolment(quizId, quizSnap, userSnap, entrySnap, at);
    const remaining = points - price;
    const historyUpdate = withHistoryLine(history, pointsHistoryLine('Quiz Enrollment', '-', price, at));
    const batch = db.batch();
    batch.update(
      userRef,
      { points: remaining, points_history: historyUpdate.kept },
      { lastUpdateTime: userSnap?.updateTime as Timestamp },
    );
    // The lines moved out land in the same commit, so a lost race leaves no stray copy of them.
    for (const { ref, data } of archiveDocuments(db, uid, historyUpdate)) batch.create(ref, data);
    batch.create(entryRef, entry);
    // The countdown's "leave" button updates this document; it must exist for that update to land.
    batch.set(stateRef, {
      quiz_id: quizId,
      user_quiz_status: 'enrolled',
      updated_at: FieldValue.serverTimestamp(),
    });
    try {
      await batch.commit();
      return { enrolled: true, points: remaining };
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code !== GRPC_FAILED_PRECONDITION && code !== GRPC_ALREADY_EXISTS) throw error;
      if (attempt >= MAX_ATTEMPTS) {
        throw new HttpsError('aborted', 'Too many enrolments at once; please try again.');
      }
      await new Promise((resolve) => setTimeout(resolve, 5 + Math.random() * 20 * Math.min(attempt, 5)));
    }
  }
}

interface EnrolmentPlan {
  price: number;
  points: number;
  history: unknown[];
  entry: Record<string, unknown>;
}

/** Checks a read of the quiz, the player and the entry, and gives what to write; refusals throw. */
function planEnrolment(
  quizId: string,
  quizSnap: DocumentSnapshot | undefined,
  userSnap: DocumentSnapshot | undefined,
  entrySnap: DocumentSnapshot | undefined,
  at: Date,
): EnrolmentPlan {
  const quiz = quizSnap?.data();
  if (!quiz) throw new HttpsError('not-found', 'This quiz does not exist.');
  if (quiz.is_active !== true)
    throw new HttpsError('failed-precondition', 'This quiz is not open for enrolment.');
  const startAt = timestamp(quiz.start_at);
  if (!startAt) throw new HttpsError('failed-precondition', 'This quiz has no start time yet.');
  if (!ENROLLABLE_STATUSES.has(quiz.status) || startAt.toMillis() <= at.getTime()) {
    throw new HttpsError('failed-precondition', 'This quiz has already started.');
  }
  const price = quiz.points_required == null ? 0 : wholeNumber(quiz.points_required);
  if (price === undefined || price < 0) {
    throw new HttpsError('failed-precondition', 'This quiz has no valid ticket price.');
  }

  const user = userSnap?.data();
  if (!user) throw new HttpsError('failed-precondition', 'Your account is not set up yet.');
  if (user.disabled === true) throw new HttpsError('permission-denied', 'This account is disabled.');
  if (entrySnap?.exists) throw new HttpsError('already-exists', 'You are already enrolled in this quiz.');
  const points = user.points == null ? 0 : wholeNumber(user.points);
  const history = user.points_history == null ? [] : user.points_history;
  if (points === undefined || !Array.isArray(history)) {
    throw new HttpsError(
      'failed-precondition',
      'Your account record cannot be read; please contact support.',
    );
  }
  if (points < price) {
    throw new HttpsError(
      'failed-precondition',
      `Not enough tickets: this quiz needs ${price} and you have ${points}.`,
    );
  }

  const entry: Record<string, unknown> = {
    name: text(quiz.name) ?? '',
    id: quizId,
    status: 'not_started',
    start_at: startAt,
    image_url: text(quiz.image_url) ?? '',
    lost: false,
    finished: false,
    points_paid: price,
    enrolled_at: FieldValue.serverTimestamp(),
  };
  const order = text(quiz.question_order);
  if (order !== undefined) entry.question_order = order;
  const category = categoryForEntry(quiz.category);
  if (category) entry.category = category;
  return { price, points, history, entry };
}
