import type { Transition } from '../services/navigator';

// What the route transitions and the swipe-back share with their code fetched later (route_motion.ts).

/** The device's page style, which "platform" routes follow. */
export type PlatformStyle = 'ios' | 'md';

/** A transition with "platform" resolved to the device's own. */
export type ShownTransition = Exclude<Transition, 'platform'> | 'md';

/** The elements a transition moves: the layer, and for overlays its scrim and its box. */
export interface TransitionTargets {
  layer: HTMLElement;
  scrim?: HTMLElement | null;
  box?: HTMLElement | null;
}

export interface SwipeBackCallbacks {
  /** The swipe started (true) or settled back without leaving (false). */
  onSwiping(active: boolean): void;
  /** The page has slid out under the finger; the route should be removed without an exit animation. */
  onSwipedAway(): void;
}
