import type { BuildContext } from '../../../build_context';
import type { Route } from '../../../services/navigator';

/**
 * What a run of a quiz needs shown, said by the controller and drawn by the live screens: the
 * controller decides (a penalty is due, the run is lost or complete), the screens navigate.
 * `context` is the view context of the quiz screen that asked; `quizScreen` its route, whose
 * place the outcome screens take (nothing opens once it has gone).
 */
export interface QuizRunScreens {
  /** The wait after a wrong answer; completes when it has closed itself after `seconds`. */
  showPenalty(context: BuildContext, seconds: number): Promise<void>;
  /** Asks whether to leave the quiz; true for "Quit", false for staying (or a dismissed dialog). */
  askToQuit(context: BuildContext): Promise<boolean>;
  showLost(context: BuildContext, quizScreen: Route | undefined): void;
  showCompleted(context: BuildContext, quizId: string, quizScreen: Route | undefined): void;
  /** The run could not be recorded; `message` says why, for the message bar. */
  showNotRecorded(context: BuildContext, message: string): void;
}
