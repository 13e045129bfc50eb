/**
 * A point in time as the document store keeps it: whole seconds since the epoch plus
 * nanoseconds. Records recognise timestamps by this shape (seconds, nanoseconds, toDate, toMillis).
 */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    ) {
      throw new RangeError(`Invalid timestamp: ${seconds}s ${nanoseconds}ns`);
    }
  }

  /** The timestamp of a date (millisecond precision); throws on an invalid date. */
  static fromDate(date: Date): StoreTimestamp {
    return StoreTimestamp.fromMillis(date.getTime());
  }

  /** The timestamp of milliseconds since the epoch. */
  static fromMillis(millis: number): StoreTimestamp {
    if (!Number.isFinite(millis)) throw new RangeError('Invalid date');
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1_000_000);
    return new StoreTimestamp(seconds, nanoseconds);
  }

  /** The local date-time (millisecond precision). */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  /** Milliseconds since the epoch. */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  isEqual(other: StoreTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** Negative, zero or positive as this is before, at or after `other`. */
  compareTo(other: StoreTimestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `StoreTimestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** Whether a value has a timestamp's shape (the records' own timestamps, or another SDK's). */
export function isTimestampShape(value: unknown): value is Pick<StoreTimestamp, 'seconds' | 'nanoseconds'> {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isInteger(v.seconds) &&
    Number.isInteger(v.nanoseconds) &&
    typeof v.toDate === 'function' &&
    typeof v.toMillis === 'function'
  );
}
