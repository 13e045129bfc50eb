import './custom_chip.css';

export interface CustomChipProps {
  label: string;
  /** Accepted for the callers' sake; the chip is always green. */
  color?: string;
}

/** A rounded green label, e.g. a quiz's time per question. */
export function CustomChip({ label }: CustomChipProps) {
  return (
    <span data-testid="custom-chip" className="tamvo-chip">
      {label}
    </span>
  );
}
