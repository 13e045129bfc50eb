import { type RefObject, useEffect, useRef } from 'react';
import { ionicMotion } from './ionic_motion';

// How close to the leading edge a swipe must start, in px.
const edgeWidth = 40;

export interface SwipeBackCallbacks {
  /** The swipe started (true) or settled back without leaving (false). */
  onSwiping(active: boolean): void;
  /** The page has slid out under the finger; the route should be removed without an exit animation. */
  onSwipedAway(): void;
}

/**
 * Lets the user drag the page at `ref` out towards the trailing edge, starting at the leading
 * edge (left, or right under right-to-left text). Past half the width or flung, it leaves.
 */
export function useSwipeBack(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  callbacks: SwipeBackCallbacks,
): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;

  useEffect(() => {
    const el = ref.current;
    const motion = ionicMotion();
    // Without the gesture code (only before the first screen after the splash) back is the button's.
    if (!enabled || !el || motion === undefined) return;
    const { createAnimation, createGesture } = motion;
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
  }, [ref, enabled]);
}
