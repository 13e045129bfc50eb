/*
 * Pins the text format of points-history lines: the local date and time in a given zone, and the
 * whole line built around it. The second suite case reads the line back the way the app does, so a
 * change of format that breaks the reader fails here.
 */
import { describe, expect, it } from 'vitest';
import { historyDateTime, pointsHistoryLine } from '../src/common/points_history_line';

describe('points-history lines', () => {
  it.each([
    ['2024-05-01T14:03:07.123Z', 'UTC', '2024-05-01 14:03:07.123'],
    ['2024-05-01T14:03:07.123Z', 'Asia/Baghdad', '2024-05-01 17:03:07.123'],
    // Midnight is hour 00 (some 24-hour formats write 24), and the day rolls over in the zone.
    ['2024-12-31T21:00:00.000Z', 'Asia/Baghdad', '2025-01-01 00:00:00.000'],
    ['2024-01-05T08:09:04.007Z', 'UTC', '2024-01-05 08:09:04.007'],
  ])('writes %s in %s as %s', (instant, zone, text) => {
    expect(historyDateTime(new Date(instant), zone)).toBe(text);
  });

  it('builds the line the app splits at " at "', () => {
    const line = pointsHistoryLine('Quiz Enrollment', '-', 5, new Date('2024-05-01T14:03:07.123Z'), 'UTC');
    expect(line).toBe('Quiz Enrollment -5 at 2024-05-01 14:03:07.123');
    const [description, when] = line.split(' at ');
    // Stripping all but digits and signs leaves the amount, so a description with a digit or
    // hyphen of its own would spoil it.
    expect(description?.replace(/[^0-9+-]/g, '')).toBe('-5');
    // Replacing the space with 'T' gives an ISO date and time that Date can parse.
    expect(Number.isNaN(new Date(when?.replace(' ', 'T') ?? '').getTime())).toBe(false);
  });
});
