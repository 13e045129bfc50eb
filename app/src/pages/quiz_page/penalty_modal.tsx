import type { ReactNode } from 'react';
import type { BuildContext } from '../../build_context';
import { showDialog } from '../../utils/dialogs';
import { TimerCountDownQuestion } from './timer_count_down_question';

export interface PenaltyModalProps {
  /** Runs when the wait is over: the quiz controller's action closes the dialog and resumes the question timer. */
  readonly onClose: () => void;
  /** The wait in seconds (the controller passes 5). */
  readonly waitSeconds: number;
}

/**
 * PLACEHOLDER look of the penalty panel; the quiz screens engineer replaces the view. What it must
 * keep: a `TimerCountDownQuestion` of `waitSeconds` whose end action is `onClose` and whose init
 * action does nothing, so the dialog closes itself when the wait is over.
 */
export function PenaltyModal({ onClose, waitSeconds }: PenaltyModalProps) {
  return (
    <div data-placeholder="PenaltyModal" style={{ padding: 16 }}>
      <TimerCountDownQuestion timeInSeconds={waitSeconds} onTimerEnd={onClose} onInit={() => {}} />
    </div>
  );
}

/**
 * Shows `modal` in a dialog, `height` high and 200 wide, that neither a tap outside nor the back
 * gesture closes; completes when it has closed. (Its box is a placeholder look too.)
 */
export function penaltyModal(modal: ReactNode, context: BuildContext, height: number): Promise<void> {
  return showDialog(
    context,
    <div style={{ width: 200, height, padding: 0, background: 'var(--ion-background-color, #fff)' }}>
      {modal}
    </div>,
    { dismissible: false, onBack: () => {} },
  ).then(() => undefined);
}
