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
    <button
      type="button"
      disabled={!enabled && !busy}
      aria-disabled={!enabled || busy || undefined}
      aria-busy={busy || undefined}
      aria-label={label}
      data-testid="next-button"
      onClick={() => {
        if (enabled && !busy) onPressed();
      }}
      style={{
        width: '100%',
        height: 50,
        border: 'none',
        borderRadius: 8,
        display: 'grid',
        placeItems: 'center',
        background: enabled ? 'var(--ion-color-primary, #F94449)' : '#9E9E9E',
        color: '#ffffff',
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 700,
        cursor: enabled && !busy ? 'pointer' : 'default',
      }}
    >
      {busy ? <span className="tamvo-busy-ring" data-testid="next-busy" aria-hidden /> : label}
    </button>
  );
}
