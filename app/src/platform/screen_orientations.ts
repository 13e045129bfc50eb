/** Which ways up the screen may turn. */
export interface ScreenOrientations {
  /**
   * Lets the screen turn to all four orientations: portrait up, landscape left, portrait down and
   * landscape right. Where the device cannot be told, does nothing.
   */
  allowAll(): Promise<void>;
}

/** The web's screen orientation: unlocking it gives every orientation back to the device. */
export class WebScreenOrientations implements ScreenOrientations {
  /** Lets the screen turn to all four orientations. */
  async allowAll(): Promise<void> {
    try {
      globalThis.screen?.orientation?.unlock();
    } catch {
      // Browsers that lock nothing outside full screen refuse to unlock too; nothing was held then.
    }
  }
}
