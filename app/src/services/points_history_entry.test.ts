/*
 * Pins the exact text of the sign-up history line and its refusal of fractional rewards.
 */
import { describe, expect, it } from 'vitest';
import { newUserRewardEntry } from './points_history_entry';

describe('newUserRewardEntry', () => {
  // Date months count from zero, so 4 is May and 11 is December; 9 milliseconds are padded to
  // ".009".
  it.each<[number, Date, string]>([
    [50, new Date(2024, 4, 1, 14, 3, 7, 123), 'New User Reward +50 at 2024-05-01 14:03:07.123'],
    [0, new Date(2024, 0, 2, 3, 4, 5, 0), 'New User Reward +0 at 2024-01-02 03:04:05.000'],
    [1500, new Date(2023, 11, 31, 23, 59, 59, 9), 'New User Reward +1500 at 2023-12-31 23:59:59.009'],
  ])('reward %i', (reward, at, line) => {
    expect(newUserRewardEntry(reward, at)).toBe(line);
  });

  it('refuses a reward that is not a whole number', () => {
    expect(() => newUserRewardEntry(2.5, new Date())).toThrow(RangeError);
  });
});
