import type { ServerClock, Unsubscribe } from '../server_clock';

/**
 * The server's time as the test's clock (Date.now, which fake timers drive) plus a settable
 * offset; `sync()` answers at once and counts its calls.
 */
export class FakeServerClock implements ServerClock {
  syncs = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private offsetMs = 0) {}

  now(): number {
    return Date.now() + this.offsetMs;
  }

  async sync(): Promise<void> {
    this.syncs += 1;
  }

  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the estimate, as a new measurement would, and tells the listeners. */
  setOffset(offsetMs: number): void {
    this.offsetMs = offsetMs;
    for (const listener of [...this.listeners]) listener();
  }
}
