import { IonButton } from '../../../widgets/ionic/ion_button';
import './question_widget.css';

export interface NextButtonProps {
  readonly onPressed: () => void;
  readonly enabled: boolean;
  readonly label: string;
  /** Shows a busy indicator in place of the label; presses do nothing meanwhile. */
  readonly busy: boolean;
}

/** A full-width button 50 high: the primary colour when it can be pressed, grey when not. */
export function NextButton({ onPressed, enabled, label, busy }: NextButtonProps) {
  return (
    <IonButton
      expand="block"
      className={
        enabled
          ? 'tamvo-filled-button tamvo-next-button'
          : 'tamvo-filled-button tamvo-next-button tamvo-next-button--off'
      }
      disabled={!enabled && !busy}
      aria-disabled={!enabled || busy || undefined}
      aria-busy={busy || undefined}
      aria-label={label}
      data-testid="next-button"
      onClick={() => {
        if (enabled && !busy) onPressed();
      }}
    >
      {busy ? <span className="tamvo-busy-ring" data-testid="next-busy" aria-hidden /> : label}
    </IonButton>
  );
}
