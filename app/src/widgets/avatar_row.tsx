import { checkmark } from 'ionicons/icons';
import type { Ref } from 'react';
import { type AvatarPath, avatars } from '../utils/avatars';
import { Icon } from './icon';
import './avatar_row.css';

export interface AvatarRowProps {
  /** The avatar shown as chosen, if any. */
  selected: string | null | undefined;
  onSelect: (avatar: AvatarPath) => void;
  /** The row's height in logical pixels; the cards keep their size. */
  height: number;
  /** The scrolling row, for a screen that scrolls it to the chosen card. */
  scrollRef?: Ref<HTMLDivElement>;
}

/** The built-in avatars as round cards in a row that scrolls sideways; the chosen one has a border and a tick. */
export function AvatarRow({ selected, onSelect, height, scrollRef }: AvatarRowProps) {
  return (
    // The screen's height for the row.
    <div ref={scrollRef} className="tamvo-avatar-row" style={{ height }} data-testid="avatar-row">
      {avatars.map((avatar, index) => (
        <button
          key={avatar}
          type="button"
          aria-pressed={avatar === selected}
          aria-label={`Avatar ${index + 1}`}
          className="tamvo-avatar-row__card"
          onClick={() => onSelect(avatar)}
        >
          <img src={avatar} alt="" />
          {avatar === selected && (
            <Icon icon={checkmark} className="tamvo-avatar-row__tick" aria-hidden="true" />
          )}
        </button>
      ))}
    </div>
  );
}
