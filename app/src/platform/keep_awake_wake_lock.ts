import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { logger } from '../foundation/logger';
import type { ScreenWakeLock } from './screen_wake_lock';

/**
 * The shell's keep-awake flag, shared by every holder: set with the first, cleared with the last.
 * The calls are made in order, so a quick release and hold cannot leave the flag cleared.
 */
export class KeepAwakeWakeLock implements ScreenWakeLock {
  private holders = 0;
  private calls: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'> = KeepAwake) {}

  /** Keeps the screen on until the returned function is called. */
  hold(): () => void {
    this.holders += 1;
    if (this.holders === 1) this.call(() => this.plugin.keepAwake());
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders -= 1;
      if (this.holders === 0) this.call(() => this.plugin.allowSleep());
    };
  }

  private call(change: () => Promise<void>): void {
    this.calls = this.calls
      .then(change)
      // The screen then follows its own timeout; nothing the player does depends on it.
      .catch((error: unknown) => logger.warn('Keep-awake not changed:', error));
  }
}
