/*
 * Exercises the pure functions behind the record lists and the live quiz view on plain objects,
 * with no store involved. The list cases share one small set of rows, while the live cases go from
 * single entries to totals.
 */
import { describe, expect, it } from 'vitest';
import { liveCounts, playerStateOf } from '../quizzes/live_counts';
import { listPage } from './list_query';

/**
 * Row d has no points, which the sorting cases rely on, and the names mix upper and lower case.
 */
const rows = [
  { id: 'a', name: 'Alpha', points: 5, disabled: false },
  { id: 'b', name: 'beta', points: 50, disabled: true },
  { id: 'c', name: 'Gamma', points: 20, disabled: false },
  { id: 'd', name: 'Alphabet', disabled: false },
];

describe('a list page', () => {
  it('searches, filters, sorts with missing values last, and pages with the total', () => {
    const page = (params: Parameters<typeof listPage>[1]) => listPage(rows, params, ['name']);
    expect(
      page({
        filter: { q: 'alp' },
        sort: { field: 'name', order: 'ASC' },
        pagination: { page: 1, perPage: 10 },
      }).data.map((r) => r.id),
    ).toEqual(['a', 'd']);
    // The filter drops b; descending points give 20, then 5, and d still comes last.
    expect(
      page({
        filter: { disabled: false },
        sort: { field: 'points', order: 'DESC' },
        pagination: { page: 1, perPage: 10 },
      }).data.map((r) => r.id),
    ).toEqual(['c', 'a', 'd']);
    // Ascending order is a, c, b, d. Page 2 of size 2 starts at index 2, leaving b and d, while
    // the total stays 4.
    expect(
      page({ filter: {}, sort: { field: 'points', order: 'ASC' }, pagination: { page: 2, perPage: 2 } }),
    ).toEqual({
      data: [rows[1], rows[3]],
      total: 4,
    });
  });
});

describe('the live counts', () => {
  // The same entry waits or plays depending on the quiz's status, and a finished or lost flag
  // outweighs an entry status of "not_started".
  it.each([
    [{ status: 'not_started' }, 'not_started', 'waiting'],
    [{ status: 'not_started' }, 'starting', 'waiting'],
    [{ status: 'not_started' }, 'started', 'playing'],
    [{ status: 'not_started', finished: true }, 'started', 'finished'],
    [{ status: 'lost' }, 'started', 'lost'],
    [{ status: 'not_started', lost: true }, 'ended', 'lost'],
    [{ status: 'cancelled' }, 'started', 'left'],
  ])('reads %o in a quiz %s as %s', (entry, quizStatus, state) => {
    expect(playerStateOf(entry, quizStatus)).toBe(state);
  });

  it('counts each state', () => {
    const players = (['playing', 'playing', 'finished', 'lost'] as const).map((state, i) => ({
      uid: `u${i}`,
      name: '',
      state,
    }));
    // States nobody is in are expected as 0, not left out.
    expect(liveCounts(players)).toEqual({
      enrolled: 4,
      waiting: 0,
      playing: 2,
      finished: 1,
      lost: 1,
      left: 0,
    });
  });
});
