import type { Vibration } from '../vibration';

/** Remembers each vibration asked for, in milliseconds. */
export class FakeVibration implements Vibration {
  readonly calls: number[] = [];

  async vibrate(durationMs: number): Promise<void> {
    this.calls.push(durationMs);
  }
}
