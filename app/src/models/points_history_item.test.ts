/*
 * Feeds whole history lines to the parser and compares the four parts it returns. The rows vary
 * where the line is split, which characters stay in the title, and what happens when the date
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { parsePointsHistoryItem } from './points_history_item';

/**
 * Month 4 is May. A `Date` holds milliseconds only, so the row ending in .123456 yields this same
 * moment.
 */
const may1 = new Date(2024, 4, 1, 14, 3, 7, 123);

describe('parsePointsHistoryItem', () => {
  // Columns after the case name are line, title, amount, moment and unread date text. In the row
  // with Arabic letters, the first replacement drops those letters, "!" and "+", the second drops
  // "10", and the blanks around them remain, giving " Quiz winner ".
  it.each<[string, string, string, string, Date | undefined, string]>([
    [
      'the sign-up reward',
      'New User Reward +50 at 2024-05-01 14:03:07.123',
      'New User Reward ',
      '+50',
      may1,
      '',
    ],
    ['an enrolment', 'Quiz Enrollment -5 at 2024-05-01 14:03:07.123', 'Quiz Enrollment ', '-5', may1, ''],
    [
      'microsecond digits, as other writers keep them',
      'Package Purchase +100 at 2024-05-01 14:03:07.123456',
      'Package Purchase ',
      '+100',
      may1,
      '',
    ],
    ['a line without " at "', 'Bonus +7', 'Bonus ', '+7', undefined, ''],
    [
      'a description with "at " in a word keeps its date',
      'Combat Round +3 at 2024-05-01 14:03:07.123',
      'Combat Round ',
      '+3',
      may1,
      '',
    ],
    [
      'a description with " at " in it splits at the last one',
      'Seat at the final +2 at 2024-05-01 14:03:07.123',
      'Seat at the final ',
      '+2',
      may1,
      '',
    ],
    [
      'letters of other scripts and signs leave the title',
      'جائزة Quiz winner! +10 at 2024-05-01 14:03:07.123',
      ' Quiz winner ',
      '+10',
      may1,
      '',
    ],
    [
      'an unreadable date is kept as written',
      'Quiz Enrollment -5 at yesterday evening',
      'Quiz Enrollment ',
      '-5',
      undefined,
      'yesterday evening',
    ],
    [
      'an impossible date is not read',
      'Reward +1 at 2024-02-30 10:00:00.000',
      'Reward ',
      '+1',
      undefined,
      '2024-02-30 10:00:00.000',
    ],
    ['an empty line', '', '', '', undefined, ''],
  ])('%s', (_case, line, title, amount, at, unreadDate) => {
    const item = parsePointsHistoryItem(line);
    expect(item.title).toBe(title);
    expect(item.amount).toBe(amount);
    // Compares by milliseconds; for rows without a readable date both sides must be undefined.
    expect(item.at?.getTime()).toBe(at?.getTime());
    expect(item.unreadDate).toBe(unreadDate);
  });
});
