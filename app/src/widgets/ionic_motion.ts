import { loadOnce } from '../foundation/load_once';

/**
 * The route transitions' and swipe-back's code (route_motion.ts), which comes with the first screen
 * after the splash, not with the first view: until then routes appear without motion.
 */
export type RouteMotion = typeof import('./route_motion');

let motion: RouteMotion | undefined;

export const loadIonicMotion = loadOnce(async (): Promise<RouteMotion> => {
  motion = await import('./route_motion');
  return motion;
});

/** The code once fetched. */
export function routeMotion(): RouteMotion | undefined {
  return motion;
}
