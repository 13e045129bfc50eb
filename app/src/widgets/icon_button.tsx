import { IonButton, IonIcon } from '@ionic/react';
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

/** The app's flat icon-only button, as the bars and dialogs use it: no fill, no hover shade. */
export function IconButton({ icon, label, onClick, className, flipRtl }: IconButtonProps) {
  return (
    <IonButton fill="clear" className={`tamvo-icon-button ${className}`} aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} flipRtl={flipRtl} aria-hidden="true" />
    </IonButton>
  );
}
