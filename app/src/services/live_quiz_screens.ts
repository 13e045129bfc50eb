import type { Question } from '../models/question';
import type { Quiz } from '../models/quiz';
import type { ServerClock } from '../platform/server_clock';

/** The countdown before a quiz's questions. */
export interface CountDownDue {
  readonly quizId: string;
  /** The countdown's full length, the scale of its ring. */
  readonly durationSeconds: number;
  /** When play begins, in epoch milliseconds on the server's clock. */
  readonly endsAt: number;
  readonly clock: ServerClock;
  /** The player chose to leave the countdown: this quiz must not pull them back. */
  readonly onLeave: () => void;
}

/** The questions of a quiz, in this run's order, ready to be played. */
export interface QuizDue {
  readonly quiz: Quiz;
  readonly questions: readonly Question[];
  /** When play began, in epoch ms on `clock`; none when the phone never knew the start. */
  readonly startedAt: number | undefined;
  readonly clock: ServerClock;
}

/**
 * Where the live engine's decisions become screens. The engine says what is due; the screens
 * decide how it looks and keep exactly one live screen at a time: showing one takes the place of
 * the top route and of the live screen shown before, wherever that one is on the stack.
 * Each `show` answers whether it could be shown (there is no navigator before the app view).
 */
export interface LiveQuizScreens {
  /** Fetches the live screens' code ahead: a followed quiz may start at any moment. */
  prepare(): void;
  showCountDown(due: CountDownDue): boolean;
  /**
   * Builds the quiz screen of `due` ahead, hidden under the live screen on show, so that showing it
   * at the start is only a change of style; its first question's time runs from the showing. At
   * most one is held: holding another, or showing any other live screen, lets it go.
   */
  holdQuiz(due: QuizDue): void;
  /** Shows the quiz of `due`: the one held for that very `due`, or a fresh one. */
  showQuiz(due: QuizDue): boolean;
  showResults(quizId: string): boolean;
  /** Lets go of the quiz screen held for `quizId`, if any: that quiz will not be shown. */
  release(quizId: string): void;
  /** Stops the live screen shown last (its clocks and its run) without opening another, and lets go of a held one. */
  retire(): void;
}
