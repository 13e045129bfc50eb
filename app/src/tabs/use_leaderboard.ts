import { useCallback, useEffect } from 'react';
import { UserBloc } from '../blocs/user_bloc';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import type { UserModel } from '../models/user_model';
import { FirebaseService } from '../services/firebase_service';
import { useFetchedList } from '../widgets/fetched_list';
import { leaderboardPlace } from './leaderboard_place';

export interface Leaderboard {
  /** The winners best first; null while a fetch is on its way. */
  readonly winners: readonly UserModel[] | null;
  /** Fetches the board again, showing the loading state until it arrives. */
  readonly refresh: () => void;
}

const noWinners: readonly UserModel[] = [];

/**
 * The board of the latest featured quiz, fetched when the tab appears and on every refresh. Only
 * the fetch started last is shown, and only it stores the player's rank, so an earlier fetch that
 * answers late can neither replace the board nor leave a rank that the board does not show.
 */
export function useLeaderboard(): Leaderboard {
  const firebaseService = useRead(FirebaseService);
  const userBloc = useRead(UserBloc);
  const fetchBoard = useCallback(() => firebaseService.getTopUsersForLatestQuiz(), [firebaseService]);
  const { list, refresh } = useFetchedList(fetchBoard, 'Leaderboard');
  // The service answers a failure with an empty board, so a fetch always ends with a list.
  const winners = list.state === 'done' ? list.items : list.state === 'failed' ? noWinners : null;

  useEffect(() => {
    if (winners === null) return;
    // Nobody waits for the rank to be kept.
    userBloc
      .setUserRank(leaderboardPlace(winners, userBloc.user?.id))
      .catch((error: unknown) => logger.warn('Rank not saved:', error));
  }, [winners, userBloc]);

  return { winners, refresh };
}
