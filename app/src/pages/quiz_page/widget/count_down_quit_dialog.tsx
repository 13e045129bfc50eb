/*
 * Draws the confirmation card over the countdown and keeps no state of its own: each button only
 * calls the callback it was given, so closing the card and leaving are up to the caller.
 */
import { AlertDialogCard } from '../../../widgets/alert_dialog_card';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { LottieAnimation } from '../../../widgets/lottie_animation';
import type { CountDownQuitDialogProps } from '../utils/count_down_page_state';
import './count_down_quit_dialog.css';

/** Asks whether to leave the countdown: "no" stays, "yes" leaves for the home screen. */
export function CountDownQuitDialog({ onNo, onYes }: CountDownQuitDialogProps) {
  const { tr } = useLocalisation();
  // The two aria attributes point at the ids of the heading and the paragraph below, which give
  // the dialog its spoken name and description; change an id in both places, or a screen reader
  // loses that text.
  return (
    <AlertDialogCard
      role="alertdialog"
      aria-labelledby="count-down-quit-title"
      aria-describedby="count-down-quit-text"
      className="tamvo-count-down-quit"
    >
      <LottieAnimation asset="assets/animations/quit.json" width={120} height={120} />
      <h2 id="count-down-quit-title" className="tamvo-count-down-quit__title">
        {tr('quit-quiz-title')}
      </h2>
      <p id="count-down-quit-text" className="tamvo-count-down-quit__text">
        {tr('quit-quiz-subtitle')}
      </p>
      <div className="tamvo-count-down-quit__actions">
        <button
          type="button"
          className="tamvo-count-down-quit__button tamvo-count-down-quit__no"
          onClick={onNo}
        >
          {tr('no')}
        </button>
        <button
          type="button"
          className="tamvo-count-down-quit__button tamvo-count-down-quit__yes"
          onClick={onYes}
        >
          {tr('yes')}
        </button>
      </div>
    </AlertDialogCard>
  );
}
