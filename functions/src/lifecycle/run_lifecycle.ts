import { FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';
import { isSafeDocumentId } from '../common/call_input';
import { text, timestamp, wholeNumber } from '../common/field_values';
import { MOVED_TO_STARTED_AT } from '../quiz/completion_floor';
import { type LifecycleMove, type LifecycleQuiz, lifecycleMoves, lifecycleStatus } from './quiz_lifecycle';

const LIVE_STATUSES = ['not_started', 'starting', 'started'];

/** Reads a quiz document into what the lifecycle decides on. */
export function lifecycleQuizFromDoc(id: string, data: Record<string, unknown>): LifecycleQuiz {
  const quiz: LifecycleQuiz = {
    id,
    status: data.status,
    startAt: timestamp(data.start_at)?.toDate(),
    timeOfStarted: timestamp(data.time_of_started)?.toDate(),
    durationSeconds: data.duration_seconds,
    nextOccurrenceId: text(data.next_occurrence_id),
  };
  const gapSeconds = wholeNumber(data.repeat_gap_seconds);
  const series = text(data.repeat_series);
  if (gapSeconds !== undefined && gapSeconds > 0 && series !== undefined) {
    const occurrence = wholeNumber(data.repeat_occurrence) ?? 1;
    if (isSafeDocumentId(`${series}-${occurrence + 1}`)) quiz.repeat = { series, occurrence, gapSeconds };
  }
  return quiz;
}

/**
 * One pass of the lifecycle: reads the quizzes that are not over, decides the due moves and applies
 * each in its own transaction, which re-checks the stored status so that two runners (the schedule
 * and a manual run) never apply a move twice. Answers the moves applied.
 */
export async function runLifecycleOnce(db: Firestore, now: Date = new Date()): Promise<LifecycleMove[]> {
  const snap = await db.collection('quizes').where('status', 'in', LIVE_STATUSES).get();
  const quizzes = snap.docs.map((doc) => lifecycleQuizFromDoc(doc.id, doc.data()));
  const moves = lifecycleMoves(quizzes, now);
  const applied = await Promise.all(moves.map((move) => applyMove(db, move)));
  return moves.filter((_, i) => applied[i]);
}

/**
 * Applies one move in a transaction that re-checks the stored status first; answers whether it
 * was applied (false when the quiz had moved meanwhile).
 */
export async function applyMove(db: Firestore, move: LifecycleMove): Promise<boolean> {
  const ref = db.collection('quizes').doc(move.quizId);
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    const data = snap.data();
    if (!data || lifecycleStatus(data.status) !== move.from) return false;
    const update: Record<string, unknown> = { status: move.to };
    if (move.timeOfStarted) update.time_of_started = Timestamp.fromDate(move.timeOfStarted);
    // The store's own time of the move: no phone can open the questions before it (completion_floor.ts).
    if (move.to === 'started') update[MOVED_TO_STARTED_AT] = FieldValue.serverTimestamp();
    if (move.timeOfEnded) update.time_of_ended = Timestamp.fromDate(move.timeOfEnded);
    if (move.startAt) update.start_at = Timestamp.fromDate(move.startAt);
    const next = move.nextOccurrence;
    if (next && !data.next_occurrence_id) {
      const nextRef = db.collection('quizes').doc(next.id);
      const nextSnap = await tx.get(nextRef);
      if (!nextSnap.exists) tx.create(nextRef, nextOccurrenceOf(data, next));
      update.next_occurrence_id = next.id;
      // Past rounds leave the home lists (they stay readable for their winners and the leaderboard).
      update.is_active = false;
    }
    tx.update(ref, update);
    return true;
  });
}

function nextOccurrenceOf(
  source: Record<string, unknown>,
  next: NonNullable<LifecycleMove['nextOccurrence']>,
): Record<string, unknown> {
  const {
    time_of_started: _started,
    time_of_ended: _ended,
    next_occurrence_id: _next,
    [MOVED_TO_STARTED_AT]: _moved,
    ...rest
  } = source;
  return {
    ...rest,
    id: next.id,
    status: 'not_started',
    start_at: Timestamp.fromDate(next.startAt),
    repeat_occurrence: next.occurrence,
    is_active: true,
  };
}

/**
 * Runs the lifecycle every `everyMs` for `forMs`, so that a once-a-minute schedule still moves
 * quizzes within a few seconds of their times. A failed pass is logged and the next one goes on.
 */
export async function runLifecycleFor(
  db: Firestore,
  forMs: number,
  everyMs: number,
  log: (message: string, error: unknown) => void = () => {},
): Promise<void> {
  const until = Date.now() + forMs;
  while (Date.now() < until) {
    try {
      await runLifecycleOnce(db, new Date());
    } catch (error) {
      log('lifecycle pass failed', error);
    }
    const wait = Math.min(everyMs, until - Date.now());
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
}
