/** Which ways up the screen may turn. */
export interface ScreenOrientations {
  /**
   * Lets the screen turn to all four orientations: portrait up, landscape left, portrait down and
   * landscape right. Where the device cannot be told, does nothing.
   */
  allowAll(): Promise<void>;
}

interface OrientationLike {
  unlock?: () => void;
}

/** The web's screen orientation: unlocking it gives every orientation back to the device. */
export class WebScreenOrientations implements ScreenOrientations {
  constructor(
    private readonly orientation: OrientationLike | undefined = typeof screen === 'undefined'
      ? undefined
      : screen.orientation,
  ) {}

  /** Lets the screen turn to all four orientations. */
  async allowAll(): Promise<void> {
    try {
      this.orientation?.unlock?.call(this.orientation);
    } catch {
      // Browsers that lock nothing outside full screen refuse to unlock too; nothing was held then.
    }
  }
}
