import { type RefObject, useLayoutEffect, useRef } from 'react';
import { loadSwipeBackGesture, swipeBackGesture } from './ionic_motion';
import type { SwipeBackCallbacks } from './route_motion_types';

export type { SwipeBackCallbacks } from './route_motion_types';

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

  // In the commit that shows the page settled on top, not in a passive effect that React may run a
  // frame or more later: a swipe started as soon as the page has come to rest would be lost.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    const gesture = swipeBackGesture();
    if (gesture !== undefined) return gesture.attachSwipeBack(el, latest);
    // The navigator asks for the code as such a route is pushed, so it is mostly here by the time
    // the page has slid in; until it arrives, back is the button's.
    let detach: (() => void) | undefined;
    let stopped = false;
    loadSwipeBackGesture().then(
      (loaded) => {
        if (!stopped) detach = loaded.attachSwipeBack(el, latest);
      },
      () => {},
    );
    return () => {
      stopped = true;
      detach?.();
    };
  }, [ref, enabled]);
}
