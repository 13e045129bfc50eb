import type { ScreenWakeLock } from '../screen_wake_lock';

/** Counts who keeps the screen on now, and how many times it was asked. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  held = 0;
  requests = 0;

  hold(): () => void {
    this.held += 1;
    this.requests += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
    };
  }
}
