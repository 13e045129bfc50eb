import { IonIcon } from '@ionic/react';
import { createElement } from 'react';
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
 * The app's flat icon-only button, as the bars and dialogs use it: no fill, no hover shade. A
 * native button drawn as Ionic's clear icon-only button (stylesheet beside it), with its ripple and
 * focus ring, without Ionic's button code, which the home screen would fetch for its bell alone.
 * Callers style it with the same custom properties: `--color`, `--padding-*`, `--border-radius`.
 */
export function IconButton({ icon, label, onClick, className, flipRtl }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`tamvo-icon-button ion-activatable ion-focusable ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      {/* Ionic's tap handling finds it in an activatable element and draws the press in it. */}
      {createElement('ion-ripple-effect')}
    </button>
  );
}
