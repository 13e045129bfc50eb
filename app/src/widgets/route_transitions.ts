import type { Animation } from '@ionic/core/components';
import type { Transition } from '../services/navigator';
import { type IonicMotion, ionicMotion } from './ionic_motion';

/** The device's page style, which "platform" routes follow. */
export type PlatformStyle = 'ios' | 'md';

/** A transition with "platform" resolved to the device's own. */
export type ShownTransition = Exclude<Transition, 'platform'> | 'md';

export function resolveTransition(transition: Transition, platform: PlatformStyle): ShownTransition {
  if (transition !== 'platform') return transition;
  return platform === 'ios' ? 'ios' : 'md';
}

const standard = 'cubic-bezier(0.36, 0.66, 0.04, 1)';
const decelerate = 'cubic-bezier(0.32, 0.72, 0, 1)';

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
  const motion = ionicMotion();
  if (motion === undefined) return null;
  const { createAnimation } = motion;
  const fadeIn = fadeInWith(motion);
  const { layer, scrim, box } = targets;
  const rtl = getComputedStyle(layer).direction === 'rtl';
  const animation = createAnimation().fill('both');
  switch (transition) {
    case 'md':
      return animation
        .addElement(layer)
        .duration(280)
        .easing(standard)
        .fromTo('transform', 'translateY(56px)', 'translateY(0)')
        .fromTo('opacity', '0.01', '1');
    case 'ios':
      return animation
        .addElement(layer)
        .duration(400)
        .easing(decelerate)
        .fromTo('transform', `translateX(${rtl ? '-100%' : '100%'})`, 'translateX(0)');
    case 'fullscreenDialog':
      return animation
        .addElement(layer)
        .duration(350)
        .easing(decelerate)
        .fromTo('transform', 'translateY(100%)', 'translateY(0)');
    case 'fade':
      return animation.addElement(layer).duration(300).easing('ease-in-out').fromTo('opacity', '0', '1');
    case 'none':
      return animation.addElement(layer).duration(0);
    case 'dialog':
      return animation
        .duration(200)
        .easing('ease-out')
        .addAnimation([fadeIn(scrim), fadeIn(box).fromTo('transform', 'scale(1.1)', 'scale(1)')]);
    case 'sheet':
      return animation
        .duration(300)
        .easing(decelerate)
        .addAnimation([
          fadeIn(scrim),
          createAnimation()
            .addElement(box ?? [])
            .fromTo('transform', 'translateY(100%)', 'translateY(0)'),
        ]);
  }
}

function fadeInWith({ createAnimation }: IonicMotion) {
  return (element: HTMLElement | null | undefined): Animation =>
    createAnimation()
      .addElement(element ?? [])
      .fromTo('opacity', '0', '1');
}
