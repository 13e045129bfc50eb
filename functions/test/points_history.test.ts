/*
 * Checks how withHistoryLine adds one line to a points history and moves older lines out once the
 * cap is passed. Each row gives a starting length, the length that stays and the sizes of the
 * archived parts, written in terms of the module's own constants so that they follow a change of
 * the cap.
 */
import { describe, expect, it } from 'vitest';
import {
  ARCHIVE_LINES_PER_DOCUMENT,
  POINTS_HISTORY_CAP,
  POINTS_HISTORY_KEPT,
  withHistoryLine,
} from '../src/common/points_history';

const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i}`);
const NEW = 'Quiz Enrollment -5 at 2025-01-01 10:00:00.000';

describe('a points history kept within its cap', () => {
  // At the cap, the new line makes POINTS_HISTORY_CAP + 1 lines; POINTS_HISTORY_KEPT stay and the
  // difference is archived as one part. The row of 1300 makes 1301 lines, which fill two whole
  // archive documents and leave a remainder for a third.
  it.each([
    ['empty', 0, 1, []],
    ['one short of the cap', POINTS_HISTORY_CAP - 1, POINTS_HISTORY_CAP, []],
    ['at the cap', POINTS_HISTORY_CAP, POINTS_HISTORY_KEPT, [POINTS_HISTORY_CAP + 1 - POINTS_HISTORY_KEPT]],
    [
      'past the cap',
      POINTS_HISTORY_CAP + 1,
      POINTS_HISTORY_KEPT,
      [POINTS_HISTORY_CAP + 2 - POINTS_HISTORY_KEPT],
    ],
    [
      'far past it, from before the cap',
      1300,
      POINTS_HISTORY_KEPT,
      [
        ARCHIVE_LINES_PER_DOCUMENT,
        ARCHIVE_LINES_PER_DOCUMENT,
        1301 - 2 * ARCHIVE_LINES_PER_DOCUMENT - POINTS_HISTORY_KEPT,
      ],
    ],
  ])('%s: keeps the newest lines and moves the rest out, losing none', (_, before, kept, parts) => {
    const history = lines(before);
    const update = withHistoryLine(history, NEW);
    expect(update.kept).toHaveLength(kept);
    expect(update.kept.at(-1)).toBe(NEW);
    expect(update.archived.map((part) => part.length)).toEqual(parts);
    // Archived parts followed by the kept lines must equal the old history plus the new line,
    // which rules out loss, duplication and reordering at once.
    expect([...update.archived.flat(), ...update.kept]).toEqual([...history, NEW]);
  });
});
