/*
 * Checks that milliseconds survive the split into seconds and nanoseconds, that invalid parts
 * throw, and that timestamps are known by shape, not class.
 */
import { describe, expect, it } from 'vitest';
import { isTimestampShape, StoreTimestamp } from './store_timestamp';

describe('StoreTimestamp', () => {
  // Negative values show the rounding down: -1500 becomes -2 seconds plus 500,000,000 nanoseconds,
  // and -2000 + 500 gives -1500 back.
  it.each([0, 1_714_572_187_123, -1, -1_500])('round-trips %i milliseconds', (millis) => {
    const timestamp = StoreTimestamp.fromMillis(millis);
    expect(timestamp.nanoseconds).toBeGreaterThanOrEqual(0);
    expect(timestamp.toMillis()).toBe(millis);
    expect(timestamp.toDate().getTime()).toBe(millis);
  });

  it('refuses an invalid date and out-of-range parts', () => {
    expect(() => StoreTimestamp.fromDate(new Date(Number.NaN))).toThrow(RangeError);
    // One above the largest allowed nanoseconds, 999,999,999.
    expect(() => new StoreTimestamp(1, 1_000_000_000)).toThrow(RangeError);
    expect(() => new StoreTimestamp(1.5, 0)).toThrow(RangeError);
  });

  it('recognises timestamps by shape only', () => {
    expect(isTimestampShape(new StoreTimestamp(1, 2))).toBe(true);
    expect(
      isTimestampShape({ seconds: 1, nanoseconds: 2, toDate: () => new Date(), toMillis: () => 0 }),
    ).toBe(true);
    expect(isTimestampShape({ seconds: 1, nanoseconds: 2 })).toBe(false);
  });
});
