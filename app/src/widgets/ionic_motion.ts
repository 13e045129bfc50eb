import { keptLoad } from '../foundation/load_once';

/**
 * The route transitions' code (route_motion.ts), which comes with the first screen after the
 * splash, not with the first view: until then routes appear without motion. The swipe-back
 * gesture's (swipe_back_gesture.ts) comes later still, with the first route that can be swiped back.
 */
export type RouteMotion = typeof import('./route_motion');
export type SwipeBackGesture = typeof import('./swipe_back_gesture');

const motion = keptLoad((): Promise<RouteMotion> => import('./route_motion'));
const swipeBack = keptLoad((): Promise<SwipeBackGesture> => import('./swipe_back_gesture'));

export const loadIonicMotion = motion.load;
export const loadSwipeBackGesture = swipeBack.load;

/** The transitions' code once fetched. */
export const routeMotion = motion.loaded;

/** The swipe-back gesture's code once fetched. */
export const swipeBackGesture = swipeBack.loaded;
