/*
 * Pins down the date and price arithmetic behind the quiz cards, mostly at its boundaries. Where a
 * function takes the current time, the fixed NOW is passed in, so results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { timestampFromDate } from '../models/timestamp_like';
import { calculateProgress, checkQuizStarted, daysUntil, startDayMonth, ticketPrice } from './quiz_start';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is noon on 5 March in local time.
 */
const NOW = new Date(2026, 2, 5, 12, 0, 0);
const inMs = (ms: number) => timestampFromDate(new Date(NOW.getTime() + ms));

describe('calculateProgress', () => {
  it.each([
    [25, 0],
    [20, 0],
    [10, 0.5],
    [1, 0.95],
    [0, 1],
    [-3, 1],
  ])('%d days away fills %d of the ring', (days, progress) => {
    // Compared with a tolerance because the ring value is a floating-point division, as in 1 -
    // 1/20 = 0.95. Beyond 20 days or past the start the result is clamped: 25 days would give
    // -0.25.
    expect(calculateProgress(days)).toBeCloseTo(progress, 10);
  });
});

describe('daysUntil', () => {
  it.each([
    ['1 day 23 hours', DAY + 23 * HOUR, 1],
    ['10 hours', 10 * HOUR, 0],
    ['exactly 3 days', 3 * DAY, 3],
    ['a minute short of 3 days', 3 * DAY - 60_000, 2],
    ['25 days 1 hour', 25 * DAY + HOUR, 25],
    ['10 hours ago', -10 * HOUR, 0],
    ['1 day 5 hours ago', -(DAY + 5 * HOUR), -1],
  ])('%s away gives %d', (_name, ms, days) => {
    // Object.is tells 0 from -0. Ten hours ago is about -0.42 days, which truncates to -0 and must
    // come out as 0.
    expect(Object.is(daysUntil(inMs(ms), NOW), days)).toBe(true);
  });
});

describe('checkQuizStarted', () => {
  it.each([
    [-1, true],
    [0, false],
    [1, false],
  ])('a start %d ms from now has started: %s', (ms, started) => {
    expect(checkQuizStarted(inMs(ms), NOW)).toBe(started);
  });
});

describe('startDayMonth', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 30), '5/3'],
    [new Date(2026, 11, 25, 0, 0), '25/12'],
  ])('%s is written %s, in local time without leading zeros', (date, text) => {
    expect(startDayMonth(timestampFromDate(date))).toBe(text);
  });
});

describe('ticketPrice', () => {
  it('is the quiz price, and nothing for a quiz without one (as the enrol function charges)', () => {
    expect([ticketPrice(15), ticketPrice(0), ticketPrice(undefined)]).toEqual([15, 0, 0]);
  });
});
