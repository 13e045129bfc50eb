/*
 * Drives the countdown stopwatch on fake timers, so seconds of counting pass at once and to the
 * exact millisecond. Each test builds a stopwatch through `watch`, moves the time forward and
 * compares the reported values and the calls of the end callback. The fake timers must be in place
 * before a stopwatch starts, because it reads the clock and sets its timeout at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCountdownStopwatch } from './countdown_stopwatch';

function watch(presetMs: number, stepMs?: number) {
  const changes: number[] = [];
  const onEnd = vi.fn();
  const stopwatch = createCountdownStopwatch({ presetMs, stepMs, onChange: (ms) => changes.push(ms), onEnd });
  return { stopwatch, changes, onEnd };
}

describe('countdown stopwatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down in steps, reporting every whole second, and ends once at 0', () => {
    const { stopwatch, changes, onEnd } = watch(3000, 250);
    expect(stopwatch.remainingMs).toBe(3000);
    stopwatch.start();
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1000);
    // The starting value is not reported, only changes: the first report is 3000 - 250 = 2750.
    expect(changes).toEqual([2750, 2500, 2250, 2000]);
    expect(stopwatch.remainingSeconds).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(changes.slice(-2)).toEqual([250, 0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(stopwatch.isRunning).toBe(false);
    expect(stopwatch.isEnded).toBe(true);
    // No timer may outlive the end, and starting again must not call `onEnd` twice.
    expect(vi.getTimerCount()).toBe(0);
    stopwatch.start();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('paused at 12.4 s and started 7 s later, goes on from 12.4 s', () => {
    const { stopwatch, changes, onEnd } = watch(30_000);
    stopwatch.start();
    vi.advanceTimersByTime(17_600);
    stopwatch.stop();
    expect(stopwatch.remainingMs).toBe(12_400);
    vi.advanceTimersByTime(7000);
    expect(stopwatch.remainingMs).toBe(12_400);
    expect(vi.getTimerCount()).toBe(0);
    stopwatch.start();
    vi.advanceTimersByTime(400);
    expect(stopwatch.remainingMs).toBe(12_000);
    // One millisecond short of the end: 12,000 - 11,999 = 1 is left.
    vi.advanceTimersByTime(11_999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(changes.at(-1)).toBe(0);
  });

  it('reports the remaining time where it was stopped between two steps', () => {
    const { stopwatch, changes } = watch(5000);
    stopwatch.start();
    vi.advanceTimersByTime(130);
    stopwatch.stop();
    // 130 ms cover one step, to 4900, and stopping reports the odd 4870. The next run then needs
    // just 70 ms to get back onto the multiples of 100.
    expect(changes).toEqual([4900, 4870]);
    stopwatch.start();
    vi.advanceTimersByTime(70);
    expect(changes.at(-1)).toBe(4800);
  });

  it('does nothing once disposed, and leaves no timer', () => {
    const { stopwatch, changes, onEnd } = watch(2000);
    stopwatch.start();
    vi.advanceTimersByTime(500);
    const seen = changes.length;
    stopwatch.dispose();
    expect(vi.getTimerCount()).toBe(0);
    stopwatch.start();
    vi.advanceTimersByTime(5000);
    expect(changes.length).toBe(seen);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('ends at once from a preset of 0', () => {
    const { stopwatch, onEnd } = watch(0);
    // No time is advanced: the end callback runs inside `start` itself.
    stopwatch.start();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([[-1], [Number.NaN]])('refuses a preset of %s', (presetMs) => {
    expect(() => watch(presetMs)).toThrow(RangeError);
  });
});
