import type { ScreenOrientations } from '../screen_orientations';

/** Counts how often all four orientations were given back. */
export class FakeScreenOrientations implements ScreenOrientations {
  allowAllCalls = 0;

  async allowAll(): Promise<void> {
    this.allowAllCalls += 1;
  }
}
