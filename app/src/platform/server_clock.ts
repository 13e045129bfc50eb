/**
 * The server's time as this device knows it. Every phone in a live quiz must open the questions
 * at the same instant, the quiz's scheduled start on the server's clock, whatever its own clock
 * says. The real clock measures the offset with a small server call (fastest of a few round trips,
 * half the round trip added to the server's answer) and runs on the monotonic clock in between,
 * so a changed wall clock moves nothing. Tests use fakes/fake_server_clock.ts.
 */
import { logger } from '../foundation/logger';
import type { CallableFunctions } from './callable_functions';

export type Unsubscribe = () => void;

export interface ServerClock {
  /** The server's time now in epoch milliseconds; the device's own time until a measurement has answered. */
  now(): number;
  /** Measures the offset again; never rejects: a failed measurement keeps the estimate it had. */
  sync(): Promise<void>;
  /** Calls `listener` after each measurement that moved the estimate. */
  onChange(listener: () => void): Unsubscribe;
}

/** The server function that answers its own time as `{ now: epochMs }`. */
export const SERVER_TIME_CALLABLE = 'serverTime';

/** The server's time in a `serverTime` reply; anything else is a format error. */
export function serverTimeOf(reply: unknown): number {
  const now = (reply as { now?: unknown } | null)?.now;
  if (typeof now !== 'number' || !Number.isFinite(now)) {
    throw new TypeError('The server time reply has no numeric "now"');
  }
  return now;
}

export interface SampledServerClockOptions {
  /** Asks the server for its time, in epoch milliseconds. */
  readonly readServerTime: () => Promise<number>;
  /** Round trips per measurement; the fastest one counts. 3 unless told. */
  readonly samples?: number;
  /** A clock that only moves forward (performance.now). */
  readonly monotonic?: () => number;
  /** The device's wall clock (Date.now), used only before the first measurement. */
  readonly wall?: () => number;
  /** Until it resolves, a measurement asked for waits (the start's own traffic goes first). */
  readonly notBefore?: Promise<void>;
}

interface Anchor {
  /** The server's time at `monotonic`. */
  readonly server: number;
  readonly monotonic: number;
}

/** A server clock from measured round trips. */
export class SampledServerClock implements ServerClock {
  private anchor: Anchor | undefined;
  private running: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly samples: number;
  private readonly monotonic: () => number;
  private readonly wall: () => number;

  constructor(private readonly options: SampledServerClockOptions) {
    this.samples = Math.max(1, options.samples ?? 3);
    this.monotonic = options.monotonic ?? (() => performance.now());
    this.wall = options.wall ?? (() => Date.now());
  }

  now(): number {
    const anchor = this.anchor;
    return anchor === undefined ? this.wall() : anchor.server + (this.monotonic() - anchor.monotonic);
  }

  /** Whether a measurement has answered yet. */
  get isMeasured(): boolean {
    return this.anchor !== undefined;
  }

  sync(): Promise<void> {
    // Calls while one runs share it: two measurements at once would slow each other's round trips.
    this.running ??= this.measure().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async measure(): Promise<void> {
    await this.options.notBefore;
    let best: { anchor: Anchor; roundTrip: number } | undefined;
    for (let i = 0; i < this.samples; i++) {
      const sent = this.monotonic();
      let server: number;
      try {
        server = await this.options.readServerTime();
      } catch (error) {
        logger.warn('Server time not read:', error);
        break;
      }
      const received = this.monotonic();
      const roundTrip = received - sent;
      if (best === undefined || roundTrip < best.roundTrip) {
        best = { anchor: { server: server + roundTrip / 2, monotonic: received }, roundTrip };
      }
    }
    if (best === undefined) return;
    const before = this.now();
    this.anchor = best.anchor;
    if (Math.abs(this.now() - before) >= 1) for (const listener of [...this.listeners]) listener();
  }
}

interface EventSource<K extends string> {
  addEventListener(type: K, listener: () => void): void;
  removeEventListener(type: K, listener: () => void): void;
}

interface PageLike extends EventSource<'visibilitychange'> {
  readonly visibilityState: string;
}

/**
 * Measures again whenever the device comes back: after a lost connection, and when the app
 * returns to the screen (a sleeping phone's monotonic clock may have stood still). Gives the
 * function that stops watching.
 */
export function syncOnReconnect(
  clock: ServerClock,
  network: EventSource<'online'> | undefined = typeof window === 'undefined' ? undefined : window,
  page: PageLike | undefined = typeof document === 'undefined' ? undefined : document,
): Unsubscribe {
  const online = (): void => void clock.sync();
  const visible = (): void => {
    if (page?.visibilityState === 'visible') void clock.sync();
  };
  network?.addEventListener('online', online);
  page?.addEventListener('visibilitychange', visible);
  return () => {
    network?.removeEventListener('online', online);
    page?.removeEventListener('visibilitychange', visible);
  };
}

/**
 * The server's clock as the "serverTime" callable tells it, measured again whenever the device
 * comes back. The first measurement waits for `notBefore` (the start having settled), which must
 * come well within a countdown: a quiz's start is only shared once the clock is measured.
 */
export function callableServerClock(callables: CallableFunctions, notBefore?: Promise<void>): ServerClock {
  const clock = new SampledServerClock({
    readServerTime: async () => serverTimeOf(await callables.call(SERVER_TIME_CALLABLE, {})),
    notBefore,
  });
  syncOnReconnect(clock);
  return clock;
}
