import type { Animation } from '@ionic/core/components';
import type { Transition } from '../services/navigator';
import { routeMotion } from './ionic_motion';

/** The device's page style, which "platform" routes follow. */
export type PlatformStyle = 'ios' | 'md';

/** A transition with "platform" resolved to the device's own. */
export type ShownTransition = Exclude<Transition, 'platform'> | 'md';

export function resolveTransition(transition: Transition, platform: PlatformStyle): ShownTransition {
  if (transition !== 'platform') return transition;
  return platform === 'ios' ? 'ios' : 'md';
}

/** The elements a transition moves: the layer, and for overlays its scrim and its box. */
export interface TransitionTargets {
  layer: HTMLElement;
  scrim?: HTMLElement | null;
  box?: HTMLElement | null;
}

/**
 * The entry animation of a route; played backwards it is the exit. Slides mirror under
 * right-to-left text, where "from the right" becomes "from the left". Null while the animation
 * code is not here yet: the route then appears or goes at once.
 */
export function routeAnimation(transition: ShownTransition, targets: TransitionTargets): Animation | null {
  return routeMotion()?.routeAnimation(transition, targets) ?? null;
}
