import './progress_ring.css';

export interface ProgressRingProps {
  /** From 0 (empty) to 1 (full). */
  value: number;
  /** The drawing's size; a stylesheet may scale it (the class below). */
  size: number;
  strokeWidth: number;
  className?: string;
  /** What the ring measures, for a screen reader. */
  label?: string;
}

/** A circular progress ring in the theme's primary colour on a grey track, filling clockwise from the top. */
export function ProgressRing({ value, size, strokeWidth, className, label }: ProgressRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const clamped = Math.min(Math.max(value, 0), 1);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      data-testid="progress-ring"
      className={className === undefined ? 'tamvo-progress-ring' : `tamvo-progress-ring ${className}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        className="tamvo-progress-ring__track"
        strokeWidth={strokeWidth}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        className="tamvo-progress-ring__fill"
        strokeWidth={strokeWidth}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - clamped)}
      />
    </svg>
  );
}
