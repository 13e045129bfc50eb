/** A remaining time split for display: whole days, then the hours, minutes and seconds left over. */
export interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole seconds of `ms`, truncated toward zero (so 0.5 s before or after zero is 0). */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000) + 0;
}

/** The parts of a remaining time, or null when its whole seconds are negative (the target has passed). */
export function countdownParts(ms: number): CountdownParts | null {
  const total = wholeSeconds(ms);
  if (total < 0) return null;
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3_600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** "2 d 5h 3m 9s" with `dayLetter` "d". */
export function countdownText(parts: CountdownParts, dayLetter: string): string {
  return `${parts.days} ${dayLetter} ${parts.hours}h ${parts.minutes}m ${parts.seconds}s`;
}
