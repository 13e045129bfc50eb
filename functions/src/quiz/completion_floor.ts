import { questionCountOf, timestamp } from '../common/field_values';
import { STARTED_LEAD_MS } from '../lifecycle/quiz_lifecycle';

/**
 * The app's own enforced waits during a run (app/src/pages/quiz_page/controller/quiz_controller.ts):
 * every answer is shown for JUDGING_PAUSE_MS before it counts, and a wrong one then holds the
 * player for the PENALTY_MS penalty before the same question may be answered again. They are
 * timers on the phone, not the player's speed, so no honest run is quicker than their sum.
 */
export const JUDGING_PAUSE_MS = 2000;
export const PENALTY_MS = 5000;

/** Set by the lifecycle with the move to "started": the moment phones could first see it. */
export const MOVED_TO_STARTED_AT = 'moved_to_started_at';

/**
 * The earliest moment (epoch ms, server clock) at which a run of `quiz` that missed `missed` of its
 * questions can be complete, or undefined when the quiz holds no start to count from.
 *
 * A phone opens the questions only once it has seen the status "started" (never earlier, whatever
 * its clock says), so the count starts at the move to "started" as stored in MOVED_TO_STARTED_AT.
 * A quiz moved before that field existed counts from the earliest moment the lifecycle makes that
 * move, STARTED_LEAD_MS before "start_at". A complete run then answered every question right, each
 * after its judging pause, and each question it missed once more, after a pause and a penalty.
 */
export function earliestCompletion(quiz: Record<string, unknown>, missed: number): number | undefined {
  const moved = timestamp(quiz[MOVED_TO_STARTED_AT])?.toMillis();
  const scheduled = timestamp(quiz.start_at)?.toMillis();
  const start = moved ?? (scheduled === undefined ? undefined : scheduled - STARTED_LEAD_MS);
  if (start === undefined) return undefined;
  const answers = questionCountOf(quiz) + missed;
  return start + answers * JUDGING_PAUSE_MS + missed * PENALTY_MS;
}
