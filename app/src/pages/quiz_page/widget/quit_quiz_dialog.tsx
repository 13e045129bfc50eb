import { AlertDialogCard } from '../../../widgets/alert_dialog_card';

export type QuitQuizChoice = 'cancel' | 'quit';

export interface QuitQuizDialogProps {
  readonly onCancel: () => void;
  readonly onQuit: () => void;
}

const buttonStyle = {
  border: 'none',
  background: 'transparent',
  color: 'var(--ion-color-primary, #F94449)',
  font: 'inherit',
  fontSize: 14,
  fontWeight: 600,
  padding: '10px 12px',
  cursor: 'pointer',
} as const;

/** Asks whether to leave the live quiz; "Quit" loses the run. */
export function QuitQuizDialog({ onCancel, onQuit }: QuitQuizDialogProps) {
  return (
    <AlertDialogCard
      role="alertdialog"
      aria-labelledby="quit-quiz-title"
      aria-describedby="quit-quiz-text"
      style={{ padding: '24px 24px 12px' }}
    >
      <h2 id="quit-quiz-title" style={{ margin: '0 0 16px', fontSize: 24, fontWeight: 400 }}>
        Quit Quiz?
      </h2>
      <p id="quit-quiz-text" style={{ margin: 0, fontSize: 14, lineHeight: 1.45 }}>
        Are you sure you want to quit this quiz? Your progress will be lost.
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <button type="button" style={buttonStyle} onClick={onCancel}>
          Cancel
        </button>
        <button type="button" style={buttonStyle} onClick={onQuit}>
          Quit
        </button>
      </div>
    </AlertDialogCard>
  );
}
