/*
 * Checks the two directions between date-time text and timestamps. Parsing is compared by whole
 * seconds and nanoseconds separately, formatting by exact text. Expected local moments come from
 * the `local` helper, so the cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseIsoDateTime } from './local_date_time';
import { timestampOf } from './timestamp_like';

/**
 * Takes a month from 1 to 12, while `Date` counts months from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('parseIsoDateTime', () => {
  // A fraction is padded to nine digits, so ".5" gives 500,000,000 ns. An offset is subtracted:
  // 14:03:07+03:00 is 11:03:07 UTC.
  it.each<[string, number, number]>([
    ['2024-05-01T14:03:07.123456', local(2024, 5, 1, 14, 3, 7), 123_456_000],
    ['2024-05-01T14:03:07', local(2024, 5, 1, 14, 3, 7), 0],
    ['2024-05-01 14:03', local(2024, 5, 1, 14, 3), 0],
    ['2024-05-01', local(2024, 5, 1), 0],
    ['2024-05-01T14:03:07.5Z', Date.UTC(2024, 4, 1, 14, 3, 7), 500_000_000],
    ['2024-05-01T14:03:07+03:00', Date.UTC(2024, 4, 1, 11, 3, 7), 0],
    ['2024-02-29T00:00:00', local(2024, 2, 29), 0],
  ])('reads %s', (text, wholeMillis, nanos) => {
    const t = parseIsoDateTime(text);
    expect(t?.seconds).toBe(wholeMillis / 1000);
    expect(t?.nanoseconds).toBe(nanos);
  });

  // "2023-02-29" and hour 24 match the pattern and fail the later range checks; "20240501" and
  // "2024-5-1" fail the pattern itself.
  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-05-01T24:00:00', '20240501', '2024-5-1'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});

describe('formatLocalDateTime', () => {
  it('writes milliseconds always and microseconds only when not zero', () => {
    const seconds = local(2024, 3, 5, 14, 7, 9) / 1000;
    expect(formatLocalDateTime(timestampOf(seconds, 123_456_000), ' ')).toBe('2024-03-05 14:07:09.123456');
    expect(formatLocalDateTime(timestampOf(seconds, 123_000_000), 'T')).toBe('2024-03-05T14:07:09.123');
    expect(formatLocalDateTime(new Date(2024, 0, 2, 3, 4, 5, 6), ' ')).toBe('2024-01-02 03:04:05.006');
  });
});
