/**
 * The route transitions and the swipe-back gesture on Ionic's animation and gesture code, fetched
 * with the first screen after the splash (ionic_motion.ts), so the first view goes without them.
 */
import { type Animation, createAnimation, createGesture } from '@ionic/core/components';
import type { ShownTransition, SwipeBackCallbacks, TransitionTargets } from './route_motion_types';

// How close to the leading edge a swipe must start, in px.
const edgeWidth = 40;

const standard = 'cubic-bezier(0.36, 0.66, 0.04, 1)';
const decelerate = 'cubic-bezier(0.32, 0.72, 0, 1)';

export function routeAnimation(transition: ShownTransition, targets: TransitionTargets): Animation {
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

function fadeIn(element: HTMLElement | null | undefined): Animation {
  return createAnimation()
    .addElement(element ?? [])
    .fromTo('opacity', '0', '1');
}

/** Lets `el` be dragged out from its leading edge; gives the function that stops it. */
export function attachSwipeBack(
  el: HTMLElement,
  latest: { readonly current: SwipeBackCallbacks },
): () => void {
  let width = 1;
  let rtl = false;
  let offset = 0;
  const gesture = createGesture({
    el,
    gestureName: 'tamvo-swipe-back',
    direction: 'x',
    threshold: 10,
    canStart: (detail) => {
      const rect = el.getBoundingClientRect();
      rtl = getComputedStyle(el).direction === 'rtl';
      width = Math.max(rect.width, 1);
      return rtl ? rect.right - detail.startX <= edgeWidth : detail.startX - rect.left <= edgeWidth;
    },
    onStart: () => {
      offset = 0;
      latest.current.onSwiping(true);
    },
    onMove: (detail) => {
      offset = Math.min(Math.max(rtl ? -detail.deltaX : detail.deltaX, 0), width);
      el.style.transform = `translateX(${rtl ? -offset : offset}px)`;
    },
    onEnd: (detail) => {
      const velocity = rtl ? -detail.velocityX : detail.velocityX;
      const leave = velocity > 0.3 || (velocity > -0.3 && offset > width / 2);
      const target = leave ? width : 0;
      const sign = rtl ? -1 : 1;
      const settle = createAnimation()
        .addElement(el)
        .duration(Math.max(80, Math.min(300, (Math.abs(target - offset) / width) * 300)))
        .easing('ease-out')
        .fill('forwards')
        .fromTo('transform', `translateX(${sign * offset}px)`, `translateX(${sign * target}px)`);
      void settle.play().then(() => {
        el.style.transform = leave ? `translateX(${sign * width}px)` : '';
        settle.destroy();
        if (leave) latest.current.onSwipedAway();
        else latest.current.onSwiping(false);
      });
    },
  });
  gesture.enable(true);
  return () => gesture.destroy();
}
