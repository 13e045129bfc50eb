import { ColorConfig } from '../configs/color_config';
import type { UserModel } from '../models/user_model';
import { AvatarCircle } from '../widgets/avatar_circle';
import { useLocalisation } from '../widgets/localisation_scope';
import type { OpenWinner } from './leaderboard_list';
import './leaderboard_podium.css';

interface PodiumColumn {
  readonly place: 1 | 2 | 3;
  readonly labelKey: 'first' | 'second' | 'third';
  readonly avatarSize: number;
}

// In reading order: second, first, third, so the winner stands in the middle.
const columns: readonly PodiumColumn[] = [
  { place: 2, labelKey: 'second', avatarSize: 90 },
  { place: 1, labelKey: 'first', avatarSize: 140 },
  { place: 3, labelKey: 'third', avatarSize: 90 },
];

export interface LeaderboardPodiumProps {
  /** The board, best first; only the first three stand here. */
  readonly winners: readonly UserModel[];
  readonly onOpen: OpenWinner;
}

/** The first three places side by side; a place nobody took leaves its share empty. */
export function LeaderboardPodium({ winners, onOpen }: LeaderboardPodiumProps) {
  const { tr } = useLocalisation();
  return (
    <div className="tamvo-podium" data-testid="leaderboard-podium">
      {columns.map(({ place, labelKey, avatarSize }) => {
        const winner = winners[place - 1];
        const share = `tamvo-podium__column tamvo-podium__column--${labelKey}`;
        if (winner === undefined) return <div key={place} className={share} />;
        const label = tr(labelKey);
        return (
          <div key={place} className={`${share} tamvo-board-enter`} data-testid={`podium-${labelKey}`}>
            <span className="tamvo-podium__label">{label}</span>
            {/* Only the picture opens the profile; a nameless winner's is named by the place. */}
            <button
              type="button"
              className="tamvo-round-picture-button"
              aria-label={winner.name || label}
              onClick={() => onOpen(winner, place)}
            >
              <AvatarCircle
                avatarString={winner.avatarString}
                imageUrl={winner.imageUrl}
                size={avatarSize}
                backgroundColor={ColorConfig.avatarBg2}
              />
            </button>
            <span className="tamvo-podium__name" dir="auto" data-testid="podium-name">
              {winner.name}
            </span>
          </div>
        );
      })}
    </div>
  );
}
