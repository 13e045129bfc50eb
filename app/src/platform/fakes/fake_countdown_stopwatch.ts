import type {
  CountdownStopwatch,
  CountdownStopwatchFactory,
  CountdownStopwatchOptions,
} from '../countdown_stopwatch';

/**
 * A stopwatch that moves only when a test says so (`elapse`), for views tested without fake
 * timers. It reports once per `elapse` while running, and ends as the real one does.
 */
export class FakeCountdownStopwatch implements CountdownStopwatch {
  private remaining: number;
  private running = false;
  private ended = false;
  disposed = false;

  constructor(readonly options: CountdownStopwatchOptions) {
    this.remaining = Math.round(options.presetMs);
  }

  get remainingMs(): number {
    return this.remaining;
  }

  get remainingSeconds(): number {
    return Math.floor(this.remaining / 1000);
  }

  get isRunning(): boolean {
    return this.running;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  start(): void {
    if (this.running || this.ended || this.disposed) return;
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
  }

  /** Lets `ms` pass: a running stopwatch counts down, reports, and ends at 0. */
  elapse(ms: number): void {
    if (!this.running || ms <= 0) return;
    this.remaining = Math.max(0, this.remaining - Math.round(ms));
    this.options.onChange?.(this.remaining);
    if (this.remaining === 0 && this.running) {
      this.running = false;
      this.ended = true;
      this.options.onEnd?.();
    }
  }
}

/** A factory that keeps every fake stopwatch it made, newest last. */
export function fakeCountdownStopwatches(): {
  readonly factory: CountdownStopwatchFactory;
  readonly made: FakeCountdownStopwatch[];
} {
  const made: FakeCountdownStopwatch[] = [];
  return {
    made,
    factory: (options) => {
      const stopwatch = new FakeCountdownStopwatch(options);
      made.push(stopwatch);
      return stopwatch;
    },
  };
}
