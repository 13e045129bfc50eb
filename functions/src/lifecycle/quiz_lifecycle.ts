/**
 * The quiz lifecycle as a pure function of the quizzes and the clock: which quizzes are due to
 * move, to which state, and with which times. The runner (run_lifecycle.ts) applies the moves.
 *
 *   not_started -> starting  70 s before "start_at" (the app's countdown is 70 s long)
 *   starting    -> started   10 s before "start_at": the phones open the questions at "start_at"
 *                            by the server's clock, so the word must be there before that moment,
 *                            however far apart the passes of the runner fall. "time_of_started"
 *                            (the leaderboard orders by it) is when play begins: "start_at", or
 *                            the move itself when the runner came late
 *   started     -> ended     "duration_seconds" after the start (15 minutes when not set)
 *
 * A quiz the runner could not see in time (the runner was down) jumps straight to the state the
 * clock says it should be in; it never moves backwards. A repeating quiz ("repeat_gap_seconds")
 * schedules its next occurrence, a fresh quiz document, when it ends: enrolments and winners are
 * kept per quiz id, so a new round needs a new id.
 */

export type LifecycleStatus = 'not_started' | 'starting' | 'started' | 'ended';

export const STARTING_LEAD_MS = 70_000;
export const STARTED_LEAD_MS = 10_000;
export const DEFAULT_DURATION_SECONDS = 15 * 60;

export interface LifecycleQuiz {
  id: string;
  /** The stored "status", as stored. */
  status: unknown;
  startAt?: Date;
  timeOfStarted?: Date;
  /** The stored "duration_seconds", as stored. */
  durationSeconds?: unknown;
  /** Set for repeating quizzes: the series name, this occurrence's number and the gap before the next. */
  repeat?: { series: string; occurrence: number; gapSeconds: number };
  /** The next occurrence's id once it exists. */
  nextOccurrenceId?: string;
}

export interface LifecycleMove {
  quizId: string;
  from: LifecycleStatus;
  to: LifecycleStatus;
  timeOfStarted?: Date;
  timeOfEnded?: Date;
  nextOccurrence?: { id: string; occurrence: number; startAt: Date };
}

const ORDER: Record<LifecycleStatus, number> = { not_started: 0, starting: 1, started: 2, ended: 3 };

/** The stored status as a lifecycle state; a missing one is "not_started", an unknown word is left alone. */
export function lifecycleStatus(value: unknown): LifecycleStatus | undefined {
  if (value === undefined || value === null) return 'not_started';
  return typeof value === 'string' && value in ORDER ? (value as LifecycleStatus) : undefined;
}

export function durationMs(value: unknown): number {
  const seconds =
    typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : DEFAULT_DURATION_SECONDS;
  return seconds * 1000;
}

/** The moves due at `now`, at most one per quiz. */
export function lifecycleMoves(quizzes: readonly LifecycleQuiz[], now: Date): LifecycleMove[] {
  const moves: LifecycleMove[] = [];
  for (const quiz of quizzes) {
    const move = moveFor(quiz, now);
    if (move) moves.push(move);
  }
  return moves;
}

function moveFor(quiz: LifecycleQuiz, now: Date): LifecycleMove | undefined {
  const from = lifecycleStatus(quiz.status);
  if (!from || from === 'ended' || !quiz.startAt || Number.isNaN(quiz.startAt.getTime())) return undefined;
  const start = quiz.startAt.getTime();
  const startedAt = quiz.timeOfStarted?.getTime() ?? start;
  const t = now.getTime();
  const to: LifecycleStatus =
    t >= startedAt + durationMs(quiz.durationSeconds)
      ? 'ended'
      : t >= start - STARTED_LEAD_MS
        ? 'started'
        : t >= start - STARTING_LEAD_MS
          ? 'starting'
          : 'not_started';
  if (ORDER[to] <= ORDER[from]) return undefined;

  const move: LifecycleMove = { quizId: quiz.id, from, to };
  if (to === 'started') move.timeOfStarted = new Date(Math.max(t, start));
  if (to === 'ended') {
    move.timeOfEnded = now;
    if (!quiz.timeOfStarted) move.timeOfStarted = quiz.startAt;
    const repeat = quiz.repeat;
    if (repeat && !quiz.nextOccurrenceId) {
      const occurrence = repeat.occurrence + 1;
      move.nextOccurrence = {
        id: `${repeat.series}-${occurrence}`,
        occurrence,
        startAt: new Date(t + repeat.gapSeconds * 1000),
      };
    }
  }
  return move;
}
