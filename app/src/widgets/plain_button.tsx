import { type ButtonHTMLAttributes, createElement, type ReactNode } from 'react';
import './plain_button.css';

export interface PlainButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'> {
  /** The caller's class: the button's whole look, its size and place. */
  readonly className: string;
  readonly children: ReactNode;
}

/**
 * A native button with what Ionic's Material buttons add to theirs, the ripple of a tap and the
 * keyboard's focus ring, and its look from the caller's stylesheet. The first screens draw a
 * button or two each: Ionic's button code would come with every one of them.
 */
export function PlainButton({ className, children, ...rest }: PlainButtonProps) {
  return (
    <button
      type="button"
      className={`tamvo-plain-button ion-activatable ion-focusable ${className}`}
      {...rest}
    >
      {children}
      {/* Ionic's tap handling finds it in an activatable element and draws the press in it. */}
      {createElement('ion-ripple-effect')}
    </button>
  );
}
