import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { ScreenOrientations } from './screen_orientations';

/** The shell's orientations: unlocking gives the device every orientation its project allows. */
export class CapacitorScreenOrientations implements ScreenOrientations {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'unlock'> = ScreenOrientation) {}

  /** Lets the screen turn to all four orientations. */
  async allowAll(): Promise<void> {
    await this.plugin.unlock();
  }
}
