import { useLocalisation } from '../../widgets/localisation_scope';
import { TimerCountDownQuestion } from './timer_count_down_question';
import './penalty_modal.css';

export interface PenaltyModalProps {
  /** Runs when the wait is over: the quiz controller's action closes the dialog and resumes the question timer. */
  readonly onClose: () => void;
  /** The wait in seconds (the controller passes 5). */
  readonly waitSeconds: number;
}

const noInit = () => {};

/** The wait after a wrong answer: its countdown, then the dialog closes itself. */
export function PenaltyModalView({ onClose, waitSeconds }: PenaltyModalProps) {
  const { tr } = useLocalisation();
  return (
    // The quiz screen's announcer has said all this once as the answer was judged; read out again
    // here it would be said twice.
    <div data-testid="penalty-modal" className="tamvo-penalty" aria-hidden="true">
      <TimerCountDownQuestion timeInSeconds={waitSeconds} onTimerEnd={onClose} onInit={noInit} />
      <p className="tamvo-penalty__text">{tr('your_answer_was_wrong')}</p>
      <p className="tamvo-penalty__text">{tr('you_should_wait_for_5_seconds')}</p>
    </div>
  );
}
