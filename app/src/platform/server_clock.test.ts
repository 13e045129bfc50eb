/*
 * Drives the clock with fake timers, so that Date.now() is the true server time and each estimate
 * can be compared with it. The simulated server waits, reads the time and waits again, which gives
 * every round trip chosen halves, while `wall` plays a device clock that may be wrong. The last
 * group puts a spy in the clock's place and sends browser events to its listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampledServerClock, serverTimeOf, syncOnReconnect } from './server_clock';

/** A server whose clock is the test's true time; each answer is delayed out and back as told. */
function serverAnswering(delays: readonly (readonly [out: number, back: number])[]) {
  let call = 0;
  return {
    // A getter keeps server.calls live for the tests; spreading the server into the clock's
    // options copies only the count of that moment.
    get calls() {
      return call;
    },
    readServerTime: async (): Promise<number> => {
      // Math.min repeats the last pair once the list runs out: with one pair, every call uses
      // index 0. An empty list gives index -1, and so no delay.
      const [out, back] = delays[Math.min(call++, delays.length - 1)] ?? [0, 0];
      await new Promise((resolve) => setTimeout(resolve, out));
      // Read between the two waits, so the answer is already `back` milliseconds old when it
      // arrives.
      const now = Date.now();
      await new Promise((resolve) => setTimeout(resolve, back));
      return now;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 19, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('SampledServerClock', () => {
  it('is the device clock until measured, then the server clock however far off the device is', async () => {
    const skew = 30_000;
    const server = serverAnswering([[40, 40]]);
    const clock = new SampledServerClock({ ...server, wall: () => Date.now() + skew });
    expect(clock.now()).toBe(Date.now() + skew);
    // The promise is kept and awaited only after the timers advance; awaited here, it would never
    // settle, because the server's timeouts fire only when time is moved on.
    const synced = clock.sync();
    await vi.advanceTimersByTimeAsync(500);
    await synced;
    expect(clock.isMeasured).toBe(true);
    expect(Math.abs(clock.now() - Date.now())).toBeLessThanOrEqual(1);
    // It runs on the monotonic clock in between: time goes on, a changed wall clock moves nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(Math.abs(clock.now() - Date.now())).toBeLessThanOrEqual(1);
  });

  it('keeps the fastest of its round trips, whose uneven halves err least', async () => {
    // The first call is slow and lopsided (a cold server), the third is quick and even.
    const server = serverAnswering([
      [900, 100],
      [80, 20],
      [10, 10],
    ]);
    const clock = new SampledServerClock({ ...server, wall: () => 0 });
    const synced = clock.sync();
    // The round trips take 1000, 100 and 20 ms, 1120 in all, so 2000 leaves room for them even one
    // after another.
    await vi.advanceTimersByTimeAsync(2_000);
    await synced;
    expect(server.calls).toBe(3);
    // Taking half a round trip as the way back would be 400 ms off for the first (500 against
    // 100), 30 off for the second and exact for the third, so only the third fits this tolerance.
    expect(Math.abs(clock.now() - Date.now())).toBeLessThanOrEqual(1);
  });

  it('keeps its estimate when a measurement fails, and shares one measurement between callers', async () => {
    let fail = false;
    let calls = 0;
    const clock = new SampledServerClock({
      samples: 1,
      wall: () => 0,
      readServerTime: async () => {
        calls += 1;
        if (fail) throw new Error('offline');
        return Date.now() + 5_000;
      },
    });
    const changes = vi.fn();
    clock.onChange(changes);
    await Promise.all([clock.sync(), clock.sync()]);
    expect(calls).toBe(1);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(clock.now()).toBe(Date.now() + 5_000);
    fail = true;
    // A failed measurement still resolves, so callers need no catch; the estimate and the count of
    // changes stay as they were.
    await expect(clock.sync()).resolves.toBeUndefined();
    expect(clock.now()).toBe(Date.now() + 5_000);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('asks the server nothing until the start has settled, then measures once for every caller', async () => {
    // A promise runs its executor at once, so `settle` is already the real resolver by the time
    // the test calls it.
    let settle = () => {};
    const notBefore = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const server = serverAnswering([[10, 10]]);
    const clock = new SampledServerClock({ ...server, samples: 1, wall: () => 0, notBefore });
    const synced = Promise.all([clock.sync(), clock.sync()]);
    // One round trip takes 20 ms, so no call after 5000 shows that `notBefore` is holding the
    // measurement back.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(server.calls).toBe(0);
    expect(clock.isMeasured).toBe(false);
    settle();
    await vi.advanceTimersByTimeAsync(100);
    await synced;
    expect(server.calls).toBe(1);
    expect(Math.abs(clock.now() - Date.now())).toBeLessThanOrEqual(1);
  });

  it.each([
    [{ now: 12 }, 12],
    [{ now: '12' }, TypeError],
    [null, TypeError],
    [{ now: Number.NaN }, TypeError],
  ])('reads the server time from %j', (reply, expected) => {
    // The TypeError class in the table is a marker for rows that must throw; NaN is among them
    // although its type is number.
    if (expected === TypeError) expect(() => serverTimeOf(reply)).toThrow(TypeError);
    else expect(serverTimeOf(reply)).toBe(expected);
  });
});

describe('syncOnReconnect', () => {
  it('measures again when the connection returns and when the app comes back on screen', () => {
    const network = new EventTarget();
    const page = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    const clock = { now: () => 0, sync: vi.fn(async () => {}), onChange: () => () => {} };
    const stop = syncOnReconnect(clock, network, page);
    network.dispatchEvent(new Event('online'));
    // The page is still hidden, so this event adds no measurement and the count stays at the one
    // from 'online'.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(clock.sync).toHaveBeenCalledTimes(1);
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(clock.sync).toHaveBeenCalledTimes(2);
    stop();
    network.dispatchEvent(new Event('online'));
    expect(clock.sync).toHaveBeenCalledTimes(2);
  });
});
