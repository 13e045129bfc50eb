import { LIVES } from '../controller/quiz_controller';

/**
 * The seconds left at which a countdown is spoken to a screen reader. Every second would talk over
 * the question the player is listening to; these few keep the time in mind.
 */
export const ANNOUNCED_SECONDS = [60, 30, 10, 5, 0] as const;

/**
 * The last of `ANNOUNCED_SECONDS` that `secondsLeft` has reached, counting only those below
 * `fullSeconds` (a countdown does not announce the time it starts with); undefined before the
 * first. It changes only as a threshold is reached, so what speaks it speaks only then.
 */
export function reachedThreshold(secondsLeft: number, fullSeconds: number): number | undefined {
  let reached: number | undefined;
  for (const second of ANNOUNCED_SECONDS) {
    if (second < fullSeconds && secondsLeft <= second) reached = second;
  }
  return reached;
}

/** What the run shows of the answers, as far as it is spoken. */
export interface AnswerFacts {
  readonly answeredCorrectly: boolean;
  readonly incorrectAnswerCount: number;
}

/** The news of a judged answer: right, or wrong with the penalty that follows (if any) and the lives left. */
export type AnswerNews =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly penalty: boolean; readonly livesLeft: number };

/**
 * What a change of the run from `before` to `after` has to say: a wrong answer once when it is
 * counted, a right one once when it is revealed, nothing otherwise (a chosen option, a new page).
 */
export function answerNews(before: AnswerFacts, after: AnswerFacts): AnswerNews | undefined {
  if (after.incorrectAnswerCount > before.incorrectAnswerCount) {
    return {
      kind: 'wrong',
      // Past the last life the run is lost: no wait follows.
      penalty: after.incorrectAnswerCount <= LIVES,
      livesLeft: Math.max(0, LIVES - after.incorrectAnswerCount),
    };
  }
  if (after.answeredCorrectly && !before.answeredCorrectly) return { kind: 'right' };
  return undefined;
}
