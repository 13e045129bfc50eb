/*
 * Draws the card that confirms leaving a live quiz and passes the choice to its caller through two
 * callbacks. `QuitQuizDialog` loads this module with a dynamic import and picks the view by its
 * export name, so a static import of the view elsewhere could pull it into an earlier bundle.
 */
import { AlertDialogCard } from '../../../widgets/alert_dialog_card';
import './quit_quiz_dialog.css';

export interface QuitQuizDialogProps {
  readonly onCancel: () => void;
  readonly onQuit: () => void;
}

/** Asks whether to leave the live quiz; "Quit" loses the run. */
export function QuitQuizDialogView({ onCancel, onQuit }: QuitQuizDialogProps) {
  // The ids below must match the aria attributes, which name and describe the dialog.
  return (
    <AlertDialogCard
      role="alertdialog"
      aria-labelledby="quit-quiz-title"
      aria-describedby="quit-quiz-text"
      className="tamvo-quit-quiz"
    >
      <h2 id="quit-quiz-title" className="tamvo-quit-quiz__title">
        Quit Quiz?
      </h2>
      <p id="quit-quiz-text" className="tamvo-quit-quiz__text">
        Are you sure you want to quit this quiz? Your progress will be lost.
      </p>
      <div className="tamvo-quit-quiz__actions">
        <button type="button" className="tamvo-quit-quiz__button" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="tamvo-quit-quiz__button" onClick={onQuit}>
          Quit
        </button>
      </div>
    </AlertDialogCard>
  );
}
