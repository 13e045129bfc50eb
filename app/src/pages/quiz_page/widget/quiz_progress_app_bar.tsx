/*
 * Draws the quiz's top bar from the controller in scope: the close button hands over to the
 * controller's quit dialog, and the bar shows how far the run has come, both as a width and as
 * values for screen readers.
 */
import { close } from 'ionicons/icons';
import { logger } from '../../../foundation/logger';
import { useBuildContext } from '../../../widgets/build_context_provider';
import { IonHeader, IonToolbar } from '../../../widgets/ionic/ion_bars';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { useQuizController } from '../controller/quiz_controller_scope';
import './quiz_progress_app_bar.css';
import { IconButton } from '../../../widgets/icon_button';

/** The quiz screen's white top bar: a close button that asks to quit, and the run's progress. */
export function QuizProgressAppBar() {
  const controller = useQuizController();
  const context = useBuildContext();
  const { tr } = useLocalisation();
  // Read as a fraction of 1, not a percentage: 0.125 makes the fill 12.5% wide, while the spoken
  // value is rounded to 13.
  const progress = controller.quizProgress;
  const total = controller.questions.length;
  return (
    <IonHeader className="ion-no-border tamvo-quiz-bar">
      <IonToolbar className="tamvo-quiz-bar__toolbar">
        <div className="tamvo-quiz-bar__row">
          <IconButton
            icon={close}
            label={tr('quiz-quit')}
            className="tamvo-quiz-bar__close"
            onClick={() => {
              // The click handler does not wait for the dialog, so a rejection is caught and
              // logged here; otherwise it would go unhandled.
              controller
                .showQuitConfirmationDialog(context)
                .catch((error: unknown) => logger.warn('Quit dialog failed:', error));
            }}
          />
          <div
            role="progressbar"
            aria-label={tr('quiz-progress', [controller.currentQuestionIndex + 1, total])}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            className="tamvo-quiz-bar__progress"
          >
            <div
              data-testid="quiz-progress-fill"
              className="tamvo-quiz-bar__fill"
              style={{ width: `${progress * 100}%` }}
            />
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
