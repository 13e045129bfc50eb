import type { ReactNode } from 'react';
import type { BuildContext } from '../../build_context';
import { showDialog } from '../../utils/dialogs';
import { useLocalisation } from '../../widgets/localisation_scope';
import { TimerCountDownQuestion } from './timer_count_down_question';

export interface PenaltyModalProps {
  /** Runs when the wait is over: the quiz controller's action closes the dialog and resumes the question timer. */
  readonly onClose: () => void;
  /** The wait in seconds (the controller passes 5). */
  readonly waitSeconds: number;
}

const noInit = () => {};

const text = { margin: 0, color: '#ffffff', fontSize: 18, fontWeight: 600, textAlign: 'center' } as const;

/** The wait after a wrong answer: its countdown, then the dialog closes itself. */
export function PenaltyModal({ onClose, waitSeconds }: PenaltyModalProps) {
  const { tr } = useLocalisation();
  return (
    <div
      data-testid="penalty-modal"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 20,
        background: 'var(--ion-color-primary, #F94449)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <TimerCountDownQuestion timeInSeconds={waitSeconds} onTimerEnd={onClose} onInit={noInit} />
      {/* Announced as it appears: the player may not be looking when the answer is judged. */}
      <p role="alert" style={text}>
        {tr('your_answer_was_wrong')}
      </p>
      <p style={text}>{tr('you_should_wait_for_5_seconds')}</p>
    </div>
  );
}

/**
 * Shows `modal` in a dialog, 200 wide and `height` high, that neither a tap outside nor the back
 * gesture closes; completes when it has closed.
 */
export function penaltyModal(modal: ReactNode, context: BuildContext, height: number): Promise<void> {
  return showDialog(
    context,
    <div
      style={{
        width: 200,
        height,
        padding: 0,
        borderRadius: 20,
        overflow: 'hidden',
        background: 'var(--md-sys-color-surface, #ffffff)',
      }}
    >
      {modal}
    </div>,
    { dismissible: false, onBack: () => {} },
  ).then(() => undefined);
}
