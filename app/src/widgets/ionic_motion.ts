import type { createAnimation, createGesture } from '@ionic/core/components';
import { loadOnce } from '../foundation/load_once';

/**
 * Ionic's animation and gesture helpers, which the route transitions play with. They come with the
 * first screen after the splash, not with the first view: until then routes appear without motion.
 */
export interface IonicMotion {
  readonly createAnimation: typeof createAnimation;
  readonly createGesture: typeof createGesture;
}

let motion: IonicMotion | undefined;

export const loadIonicMotion = loadOnce(async (): Promise<IonicMotion> => {
  motion = await import('./ionic_motion_code');
  return motion;
});

/** The helpers once fetched. */
export function ionicMotion(): IonicMotion | undefined {
  return motion;
}
