/**
 * The swipe-back gesture on Ionic's gesture code, fetched with the first route that can be swiped
 * back (ionic_motion.ts): the screens before it, the intro among them, go without it.
 */
import { createAnimation, createGesture } from '@ionic/core/components';
import type { SwipeBackCallbacks } from './route_motion_types';

// How close to the leading edge a swipe must start, in px.
const edgeWidth = 40;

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
