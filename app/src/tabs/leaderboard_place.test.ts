/*
 * Runs `leaderboardPlace` over small boards: a match gives the position counted from 1, and a
 * board without one gives 0.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../models/user_model';
import { buildWinner } from '../testing/factories';
import { storedDoc } from '../testing/snapshots';
import { leaderboardPlace } from './leaderboard_place';

/**
 * Keeps the order of the ids, ranks them from 1 and stores them as `doc-0`, `doc-1` and so on,
 * names that no case looks for.
 */
const board = (...ids: (string | null)[]) =>
  ids.map((id, i) => UserModel.fromFirestore(storedDoc(buildWinner({ id, rank: i + 1 }), `doc-${i}`)));

describe('leaderboardPlace', () => {
  it.each<[string, UserModel[], string | undefined, number]>([
    ['first', board('a', 'b', 'c'), 'a', 1],
    ['fourth', board('a', 'b', 'c', 'me'), 'me', 4],
    ['the first of two rows of the same player', board('a', 'me', 'me'), 'me', 2],
    ['not on the board', board('a', 'b'), 'me', 0],
    ['an empty board', [], 'me', 0],
    ['nobody signed in, a winner without an id', board(null, 'b'), undefined, 0],
  ])('%s', (_, winners, playerId, place) => {
    expect(leaderboardPlace(winners, playerId)).toBe(place);
  });
});
