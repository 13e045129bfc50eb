import type { Animation } from '@ionic/core/components';
import type { Transition } from '../services/navigator';
import { routeMotion } from './ionic_motion';
import type { PlatformStyle, ShownTransition, TransitionTargets } from './route_motion_types';

export type { PlatformStyle, ShownTransition, TransitionTargets } from './route_motion_types';

export function resolveTransition(transition: Transition, platform: PlatformStyle): ShownTransition {
  if (transition !== 'platform') return transition;
  return platform === 'ios' ? 'ios' : 'md';
}

/**
 * The entry animation of a route; played backwards it is the exit. Slides mirror under
 * right-to-left text, where "from the right" becomes "from the left". Null while the animation
 * code is not here yet: the route then appears or goes at once.
 */
export function routeAnimation(transition: ShownTransition, targets: TransitionTargets): Animation | null {
  // Nothing moves: asking the motion code would still read the layer's style, a forced style pass
  // over the whole document before the new route's first frame.
  if (transition === 'none') return null;
  return routeMotion()?.routeAnimation(transition, targets) ?? null;
}
