/**
 * The route transitions on Ionic's animation code, fetched with the first screen after the splash
 * (ionic_motion.ts), so the first view goes without them.
 */
import { type Animation, createAnimation } from '@ionic/core/components';
import type { ShownTransition, TransitionTargets } from './route_motion_types';

/**
 * Used by the 'md' page transition alone; the iOS slide, the full-screen dialog and the sheet
 * share the curve below.
 */
const standard = 'cubic-bezier(0.36, 0.66, 0.04, 1)';
const decelerate = 'cubic-bezier(0.32, 0.72, 0, 1)';

/**
 * Builds the animation without starting it: RouteLayer plays it forwards for an entry and with its
 * direction reversed for an exit, so each case describes only the way in.
 */
export function routeAnimation(transition: ShownTransition, targets: TransitionTargets): Animation {
  const { layer, scrim, box } = targets;
  const rtl = getComputedStyle(layer).direction === 'rtl';
  // Filling both ways keeps the end frame applied after play. A reversed exit thus stays out of
  // view until its layer is unmounted, while an entry's fill goes when RouteLayer destroys the
  // animation.
  const animation = createAnimation().fill('both');
  switch (transition) {
    case 'md':
      return animation
        .addElement(layer)
        .duration(280)
        .easing(standard)
        .fromTo('transform', 'translateY(56px)', 'translateY(0)')
        .fromTo('opacity', '0.01', '1');
    // Under right-to-left text the page starts at -100% instead of 100%, so it comes in from the
    // left edge.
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
    // The parent has no element of its own: it carries the duration and easing, which both
    // children take from it, so scrim and box stay in step.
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

/**
 * A missing element becomes an empty list, which leaves this animation with nothing to move.
 */
function fadeIn(element: HTMLElement | null | undefined): Animation {
  return createAnimation()
    .addElement(element ?? [])
    .fromTo('opacity', '0', '1');
}
