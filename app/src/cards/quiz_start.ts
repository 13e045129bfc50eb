import type { TimestampLike } from '../models/timestamp_like';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days at which a quiz's progress ring is empty; nearer quizzes fill it. */
const PROGRESS_HORIZON_DAYS = 20;

/** Whether the quiz's scheduled start lies before `now`, whatever its stored status says. */
export function checkQuizStarted(startAt: TimestampLike, now: Date = new Date()): boolean {
  return startAt.toMillis() < now.getTime();
}

/** Whole days from `now` until the start, truncated toward zero (1 day 23 hours gives 1). */
export function daysUntil(startAt: TimestampLike, now: Date = new Date()): number {
  // `+ 0` turns the -0 of a start a few hours past into 0, so it prints as "0".
  return Math.trunc((startAt.toMillis() - now.getTime()) / DAY_MS) + 0;
}

/** How full the ring of a quiz `days` away is: empty at 20 days or more, full on the day. */
export function calculateProgress(days: number): number {
  const value = 1 - Math.max(days, 0) / PROGRESS_HORIZON_DAYS;
  return Math.min(Math.max(value, 0), 1);
}

/** The start's day and month in local time, as "5/3" for 5 March. */
export function startDayMonth(startAt: TimestampLike): string {
  const date = startAt.toDate();
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/** A quiz's ticket price; a quiz without one costs nothing, as the enrol function charges. */
export function ticketPrice(pointsRequired: number | undefined): number {
  return pointsRequired ?? 0;
}
