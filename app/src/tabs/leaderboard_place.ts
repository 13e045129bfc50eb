import type { UserModel } from '../models/user_model';

/**
 * The player's place on the board: the position (1 for the first) of the first winner with the
 * player's id, or 0 when the player is not on it. Without an id nobody matches, not even a winner
 * whose id is missing too.
 */
export function leaderboardPlace(winners: readonly UserModel[], playerId: string | undefined): number {
  if (playerId === undefined) return 0;
  return winners.findIndex((winner) => winner.id === playerId) + 1;
}
