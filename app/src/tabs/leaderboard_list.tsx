import { ColorConfig } from '../configs/color_config';
import type { UserModel } from '../models/user_model';
import { AvatarCircle } from '../widgets/avatar_circle';
import { useLocalisation } from '../widgets/localisation_scope';
import './leaderboard_list.css';

/** Opens a winner's public profile; `place` is 1 for the first. */
export type OpenWinner = (winner: UserModel, place: number) => void;

/** The places after the podium. */
const FIRST_LISTED = 3;

export interface LeaderboardListProps {
  /** The whole board, best first; the podium's three are not listed. */
  readonly winners: readonly UserModel[];
  readonly onOpen: OpenWinner;
}

/**
 * Everyone from the fourth place on, one card each. Boards run to hundreds of rows, so a row is
 * plain markup that the browser may skip drawing while it is off screen, with no animation of its
 * own: the list enters as a whole.
 */
export function LeaderboardList({ winners, onOpen }: LeaderboardListProps) {
  const { tr } = useLocalisation();
  return (
    <ol className="tamvo-board-list tamvo-board-enter" data-testid="leaderboard-list">
      {winners.slice(FIRST_LISTED).map((winner, i) => {
        const place = FIRST_LISTED + i + 1;
        return (
          // A row's place is its position on the board, which is always read whole.
          <li key={place} className="tamvo-board-row" data-testid="leaderboard-row">
            <button type="button" className="tamvo-board-row__card" onClick={() => onOpen(winner, place)}>
              <span className="tamvo-board-row__place">{place}</span>
              <AvatarCircle
                avatarString={winner.avatarString}
                imageUrl={winner.imageUrl}
                size={50}
                backgroundColor={ColorConfig.avatarBg3}
              />
              <span className="tamvo-board-row__text">
                {/* Isolated, so a name in another script keeps its own order but the row's alignment. */}
                <span className="tamvo-board-row__name" data-testid="leaderboard-row-name">
                  <bdi>{winner.name}</bdi>
                </span>
                {/* Built with the row but never shown. */}
                <span hidden data-testid="leaderboard-row-strength">
                  {tr('strength-count', [winner.strength.toFixed(2)])}
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ol>
  );
}
