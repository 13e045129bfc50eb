/** Keeping the screen on while something plays, e.g. a video. */
export interface ScreenWakeLock {
  /** Keeps the screen on until the returned function is called; where the device cannot, does nothing. */
  hold(): () => void;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

interface PageLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The web's Screen Wake Lock. One lock serves every holder; the browser drops it when the page is
 * hidden, so it is asked for again when the page comes back while someone still holds it.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private holders = 0;
  private sentinel: Promise<WakeLockSentinelLike | null> | null = null;

  constructor(
    private readonly wakeLock: WakeLockLike | undefined = typeof navigator === 'undefined'
      ? undefined
      : (navigator as { wakeLock?: WakeLockLike }).wakeLock,
    private readonly page: PageLike | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  /** Keeps the screen on until the returned function is called. */
  hold(): () => void {
    this.holders += 1;
    if (this.holders === 1) {
      this.page?.addEventListener('visibilitychange', this.onVisibility);
      this.request();
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders -= 1;
      if (this.holders === 0) this.releaseAll();
    };
  }

  private readonly onVisibility = () => {
    if (this.page?.visibilityState === 'visible') this.request();
  };

  private request(): void {
    if (this.wakeLock === undefined) return;
    const previous = this.sentinel;
    this.sentinel = (async () => {
      const held = await previous;
      if (held !== null && held !== undefined && !held.released) return held;
      try {
        return (await this.wakeLock?.request('screen')) ?? null;
      } catch {
        // Refused (hidden page, battery saver, no permission): the screen just follows its own timeout.
        return null;
      }
    })();
  }

  private releaseAll(): void {
    this.page?.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = null;
    void sentinel?.then((held) => held?.release()).catch(() => {});
  }
}
