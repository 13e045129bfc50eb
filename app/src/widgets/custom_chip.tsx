export interface CustomChipProps {
  label: string;
  /** Accepted for the callers' sake; the chip is always green. */
  color?: string;
}

/** A rounded green label, e.g. a quiz's time per question. */
export function CustomChip({ label }: CustomChipProps) {
  return (
    <span
      data-testid="custom-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '6px 12px',
        borderRadius: 10,
        background: 'rgba(76, 175, 80, 0.6)',
        // The theme's text style for surfaces in the primary colour: white.
        color: 'var(--tamvo-white)',
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      {label}
    </span>
  );
}
