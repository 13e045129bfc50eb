/**
 * The store's timestamp as the records see it. The backend SDK's own timestamp class stays behind
 * the platform layer, so values are recognised by shape: anything with whole `seconds`,
 * `nanoseconds` in 0..999 999 999, `toDate()` and `toMillis()` is a timestamp.
 */
export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
}

export function isTimestampLike(value: unknown): value is TimestampLike {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof TimestampLike, unknown>>;
  return (
    typeof v.seconds === 'number' &&
    Number.isInteger(v.seconds) &&
    typeof v.nanoseconds === 'number' &&
    Number.isInteger(v.nanoseconds) &&
    v.nanoseconds >= 0 &&
    v.nanoseconds < 1e9 &&
    typeof v.toDate === 'function' &&
    typeof v.toMillis === 'function'
  );
}

/** A timestamp from whole seconds since the epoch and the nanoseconds within that second. */
export function timestampOf(seconds: number, nanoseconds: number): TimestampLike {
  return Object.freeze({
    seconds,
    nanoseconds,
    toDate: () => new Date(seconds * 1000 + Math.floor(nanoseconds / 1e6)),
    toMillis: () => seconds * 1000 + nanoseconds / 1e6,
  });
}

/** The timestamp of a date; dates carry milliseconds only, so the sub-millisecond digits are zero. */
export function timestampFromDate(date: Date): TimestampLike {
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Invalid date');
  const seconds = Math.floor(millis / 1000);
  return timestampOf(seconds, (millis - seconds * 1000) * 1e6);
}
