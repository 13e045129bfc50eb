import { Icon } from './icon';
import { PlainButton } from './plain_button';
import './icon_button.css';

export interface IconButtonProps {
  /** The icon's address (an ionicons icon). */
  readonly icon: string;
  /** What the button does, in the player's language: its only text. */
  readonly label: string;
  readonly onClick: () => void;
  /** The caller's class: its size, colour and place. */
  readonly className: string;
  /** Mirrors the icon under right-to-left text (a back arrow). */
  readonly flipRtl?: boolean;
}

/**
 * The app's flat icon-only button, as the bars and dialogs use it: no fill, no hover shade, drawn
 * as Ionic's clear icon-only button (stylesheet beside it). Callers style it with the same custom
 * properties: `--color`, `--padding-*`, `--border-radius`.
 */
export function IconButton({ icon, label, onClick, className, flipRtl }: IconButtonProps) {
  return (
    <PlainButton className={`tamvo-icon-button ${className}`} aria-label={label} onClick={onClick}>
      <Icon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
    </PlainButton>
  );
}
