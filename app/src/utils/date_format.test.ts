/*
 * Pins formatDate's output for fixed local times across patterns and languages, the twelve-hour
 * edges included.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date_format';

/**
 * Months count from 0, so 4 is May. The fields are local time, which formatDate also reads, so the
 * machine's time zone does not matter. Hour 14 gives 14 % 12 = 2, written 02.
 */
const afternoon = new Date(2024, 4, 1, 14, 3, 7, 123);
/**
 * Hour 0 leaves remainder 0 and must show as 12, not 00.
 */
const midnight = new Date(2024, 11, 9, 0, 5, 0, 0);
const noon = new Date(2024, 11, 9, 12, 59, 0, 0);

describe('formatDate', () => {
  it.each<[Date, string, string, string]>([
    [afternoon, 'MM/dd/yyyy hh:mm a', 'en', '05/01/2024 02:03 PM'],
    [midnight, 'MM/dd/yyyy hh:mm a', 'en', '12/09/2024 12:05 AM'],
    [noon, 'MM/dd/yyyy hh:mm a', 'en', '12/09/2024 12:59 PM'],
    [afternoon, 'MM/dd/yyyy hh:mm a', 'ar', '05/01/2024 02:03 م'],
    [midnight, 'MM/dd/yyyy hh:mm a', 'ar', '12/09/2024 12:05 ص'],
    [afternoon, 'MM/dd/yyyy hh:mm a', 'fa', '05/01/2024 02:03 ب.ظ.'],
    [afternoon, 'MMMM dd, yyyy', 'en', 'May 01, 2024'],
    // Gregorian month names, not the Persian calendar's.
    [afternoon, 'MMMM dd, yyyy', 'fa', 'مه 01, 2024'],
    [afternoon, 'yyyy-MM-dd HH:mm:ss', 'en', '2024-05-01 14:03:07'],
  ])('%s as %s in %s', (date, pattern, locale, text) => {
    expect(formatDate(date, pattern, locale)).toBe(text);
  });

  it('refuses an invalid date', () => {
    expect(() => formatDate(new Date(Number.NaN), 'MM/dd/yyyy', 'en')).toThrow(RangeError);
  });
});
