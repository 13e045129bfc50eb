import { loadOnce } from '../foundation/load_once';

/**
 * The route transitions' code (route_motion.ts), which comes with the first screen after the
 * splash, not with the first view: until then routes appear without motion. The swipe-back
 * gesture's (swipe_back_gesture.ts) comes later still, with the first route that can be swiped back.
 */
export type RouteMotion = typeof import('./route_motion');
export type SwipeBackGesture = typeof import('./swipe_back_gesture');

let motion: RouteMotion | undefined;
let swipeBack: SwipeBackGesture | undefined;

export const loadIonicMotion = loadOnce(async (): Promise<RouteMotion> => {
  motion = await import('./route_motion');
  return motion;
});

export const loadSwipeBackGesture = loadOnce(async (): Promise<SwipeBackGesture> => {
  swipeBack = await import('./swipe_back_gesture');
  return swipeBack;
});

/** The transitions' code once fetched. */
export function routeMotion(): RouteMotion | undefined {
  return motion;
}

/** The swipe-back gesture's code once fetched. */
export function swipeBackGesture(): SwipeBackGesture | undefined {
  return swipeBack;
}
