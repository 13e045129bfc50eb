import type { Question } from '../../../models/question';

/** Seconds a question gets when it names no time of its own. */
export const DEFAULT_QUESTION_SECONDS = 30;
/** Seconds every question gets once the run has a wrong answer. */
export const AFTER_WRONG_ANSWER_SECONDS = 20;

/** The time limit of a question's timer: 20 s once the run has a wrong answer, else its own time or 30 s. */
export function questionTimeLimit(
  question: Pick<Question, 'questionTime'>,
  incorrectAnswerCount: number,
): number {
  if (incorrectAnswerCount > 0) return AFTER_WRONG_ANSWER_SECONDS;
  return question.questionTime ?? DEFAULT_QUESTION_SECONDS;
}
