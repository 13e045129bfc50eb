import { formatLocalDateTime } from '../models/local_date_time';

/**
 * The points-history line written at sign-up: "New User Reward +<reward> at <local date-time>",
 * the time as "yyyy-MM-dd HH:mm:ss.mmm". The stored form adds three microsecond digits only
 * when they are not zero; a JavaScript `Date` has no microseconds, so the app's own lines always
 * end with the three millisecond digits (e.g. "New User Reward +50 at 2024-05-01 14:03:07.123").
 */
export function newUserRewardEntry(reward: number, at: Date): string {
  if (!Number.isInteger(reward)) throw new RangeError(`A reward is a whole number of points, got ${reward}`);
  return `New User Reward +${reward} at ${formatLocalDateTime(at, ' ')}`;
}
