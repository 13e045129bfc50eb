import { type FieldReader, Kinds } from './field_reader';

/** The state of a quiz as the server moves it along; stored in "status" under the member's name. */
export const QuizStatus = {
  not_started: 'not_started',
  starting: 'starting',
  started: 'started',
  ended: 'ended',
} as const;
export type QuizStatus = (typeof QuizStatus)[keyof typeof QuizStatus];

const members: readonly QuizStatus[] = Object.values(QuizStatus);

/**
 * The status of a stored word. Only the four exact names count: a capitalised or unknown word
 * reads as `not_started`, so the live engine ignores it rather than acting on a guess.
 */
export function quizStatusFrom(word: string | undefined): QuizStatus {
  return members.find((m) => m === word) ?? QuizStatus.not_started;
}

/** Reads a record's status key: missing, null or an unknown word gives `not_started`; a non-text fails. */
export function readQuizStatus(reader: FieldReader, key: string): QuizStatus {
  return quizStatusFrom(reader.optional(key, Kinds.string));
}

/** The printed form, e.g. "QuizStatus.started". */
export const quizStatusText = (status: QuizStatus): string => `QuizStatus.${status}`;
