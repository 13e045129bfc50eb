/**
 * A countdown stopwatch: given a preset in milliseconds it counts down while running, reports the
 * remaining time after each change, can be stopped and started again from where it stood, and
 * calls its end callback once when it reaches 0. The real one runs on the event loop's timers and
 * a monotonic clock, so Vitest's fake timers drive it too.
 */

export interface CountdownStopwatchCallbacks {
  /** After each change of the remaining time, with the remaining milliseconds (whole, >= 0). */
  onChange?(remainingMs: number): void;
  /** Once, when the remaining time reaches 0. */
  onEnd?(): void;
}

export interface CountdownStopwatch {
  /** Milliseconds left, whole, never below 0. */
  readonly remainingMs: number;
  /** Whole seconds left: the remaining milliseconds divided by 1000, rounded down. */
  readonly remainingSeconds: number;
  readonly isRunning: boolean;
  /** Whether the end has been reached (the end callback has run). */
  readonly isEnded: boolean;
  /** Starts or continues counting down; no effect while running, after the end or after dispose. */
  start(): void;
  /** Stops counting; the remaining time stays where it was. */
  stop(): void;
  /** Stops for good; no callback runs afterwards. */
  dispose(): void;
}

export interface CountdownStopwatchOptions extends CountdownStopwatchCallbacks {
  readonly presetMs: number;
  /**
   * How often, at most, a running stopwatch reports. Reports fall on multiples of this step of the
   * remaining time, so with a divisor of 1000 every whole second is reported. 100 unless told.
   */
  readonly stepMs?: number;
}

/** Makes a stopwatch; screens take one of these so that tests can hand in another. */
export type CountdownStopwatchFactory = (options: CountdownStopwatchOptions) => CountdownStopwatch;

const DEFAULT_STEP_MS = 100;

/** The monotonic clock: a changed wall clock must not stretch or cut a question's time. */
const now = (): number => performance.now();

class TimerCountdownStopwatch implements CountdownStopwatch {
  private remaining: number;
  private endAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private ended = false;
  private disposed = false;
  private lastReported: number;
  private readonly stepMs: number;

  constructor(private readonly options: CountdownStopwatchOptions) {
    if (!Number.isFinite(options.presetMs) || options.presetMs < 0) {
      throw new RangeError(
        `A countdown needs a preset of zero or more milliseconds, not ${options.presetMs}`,
      );
    }
    const step = options.stepMs ?? DEFAULT_STEP_MS;
    if (!Number.isInteger(step) || step < 1) {
      throw new RangeError(`A countdown step must be a whole number of milliseconds, not ${step}`);
    }
    this.stepMs = step;
    this.remaining = Math.round(options.presetMs);
    this.lastReported = this.remaining;
  }

  get remainingMs(): number {
    if (this.running) this.remaining = this.readRemaining();
    return this.remaining;
  }

  get remainingSeconds(): number {
    return Math.floor(this.remainingMs / 1000);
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
    this.endAt = now() + this.remaining;
    if (this.remaining === 0) {
      this.wake();
      return;
    }
    this.schedule();
  }

  stop(): void {
    if (!this.running) return;
    this.remaining = this.readRemaining();
    this.running = false;
    this.clearTimer();
    this.report();
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.clearTimer();
  }

  // Rounded up: the end is only reached once the clock has truly passed it.
  private readRemaining(): number {
    return Math.max(0, Math.ceil(this.endAt - now()));
  }

  private schedule(): void {
    const next = (Math.ceil(this.remaining / this.stepMs) - 1) * this.stepMs;
    this.timer = setTimeout(() => this.wake(), Math.max(0, this.remaining - next));
  }

  private wake(): void {
    this.timer = undefined;
    if (!this.running) return;
    this.remaining = this.readRemaining();
    this.report();
    if (this.disposed || !this.running) return;
    if (this.remaining > 0) {
      this.schedule();
      return;
    }
    this.running = false;
    this.ended = true;
    this.options.onEnd?.();
  }

  private report(): void {
    if (this.remaining === this.lastReported) return;
    this.lastReported = this.remaining;
    this.options.onChange?.(this.remaining);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The stopwatch on the event loop's timers. */
export const createCountdownStopwatch: CountdownStopwatchFactory = (options) =>
  new TimerCountdownStopwatch(options);
