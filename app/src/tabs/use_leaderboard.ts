import { useCallback, useEffect, useRef, useState } from 'react';
import { UserBloc } from '../blocs/user_bloc';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import type { UserModel } from '../models/user_model';
import { FirebaseService } from '../services/firebase_service';
import { leaderboardPlace } from './leaderboard_place';

export interface Leaderboard {
  /** The winners best first; null while a fetch is on its way. */
  readonly winners: readonly UserModel[] | null;
  /** Fetches the board again, showing the loading state until it arrives. */
  readonly refresh: () => void;
}

/**
 * The board of the latest featured quiz, fetched when the tab appears and on every refresh. Only
 * the fetch started last is shown, and only it stores the player's rank, so an earlier fetch that
 * answers late can neither replace the board nor leave a rank that the board does not show.
 */
export function useLeaderboard(): Leaderboard {
  const firebaseService = useRead(FirebaseService);
  const userBloc = useRead(UserBloc);
  const [winners, setWinners] = useState<readonly UserModel[] | null>(null);
  // Counts the fetches started; an answer counts only if none was started after it.
  const latest = useRef(0);

  const refresh = useCallback(() => {
    latest.current += 1;
    const fetch = latest.current;
    setWinners(null);
    void firebaseService.getTopUsersForLatestQuiz().then((list) => {
      if (fetch !== latest.current) return;
      // Nobody waits for the rank to be kept.
      userBloc
        .setUserRank(leaderboardPlace(list, userBloc.user?.id))
        .catch((error: unknown) => logger.warn('Rank not saved:', error));
      setWinners(list);
    });
  }, [firebaseService, userBloc]);

  useEffect(() => {
    refresh();
    return () => {
      // A board that arrives after the tab has gone is dropped.
      latest.current += 1;
    };
  }, [refresh]);

  return { winners, refresh };
}
