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
  /** A new "start_at": an operator's "start now" gives the countdown its full length from now. */
  startAt?: Date;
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
    const next = nextOccurrenceOf(quiz, now);
    if (next) move.nextOccurrence = next;
  }
  return move;
}

/** The next round of a repeating quiz that has none yet, due the series' gap after `now`. */
function nextOccurrenceOf(quiz: LifecycleQuiz, now: Date): LifecycleMove['nextOccurrence'] {
  const repeat = quiz.repeat;
  if (!repeat || quiz.nextOccurrenceId) return undefined;
  const occurrence = repeat.occurrence + 1;
  return {
    id: `${repeat.series}-${occurrence}`,
    occurrence,
    startAt: new Date(now.getTime() + repeat.gapSeconds * 1000),
  };
}

/** Where an operator's "start now" and "end now" take a quiz. */
export type ManualTarget = 'starting' | 'ended';

/**
 * The moves of an operator's "start now" or "end now", in order and one state at a time, or the
 * reason there are none. "Start now" makes a scheduled quiz "starting" with its start 70 s ahead,
 * the whole countdown, after which the lifecycle opens the questions as for any quiz. "End now"
 * takes a quiz in its countdown through "started" first, so that no state is skipped.
 */
export function manualMoves(
  quiz: LifecycleQuiz,
  target: ManualTarget,
  now: Date,
): { moves: LifecycleMove[] } | { refused: string } {
  const from = lifecycleStatus(quiz.status);
  if (!from) return { refused: 'This quiz has a state the lifecycle does not know.' };
  if (target === 'starting') {
    if (from !== 'not_started') return { refused: 'This quiz has already started.' };
    return {
      moves: [{ quizId: quiz.id, from, to: 'starting', startAt: new Date(now.getTime() + STARTING_LEAD_MS) }],
    };
  }
  if (from === 'ended') return { refused: 'This quiz has already ended.' };
  if (from === 'not_started') {
    return { refused: 'This quiz has not started: start it, or retire it to take it off the lists.' };
  }
  const ending = (): LifecycleMove => {
    const move: LifecycleMove = { quizId: quiz.id, from: 'started', to: 'ended', timeOfEnded: now };
    if (!quiz.timeOfStarted && from === 'started') move.timeOfStarted = quiz.startAt;
    const next = nextOccurrenceOf(quiz, now);
    if (next) move.nextOccurrence = next;
    return move;
  };
  if (from === 'starting') {
    return { moves: [{ quizId: quiz.id, from, to: 'started', timeOfStarted: now }, ending()] };
  }
  return { moves: [ending()] };
}
