// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakes } from '../platform/fakes/fakes';
import { initLocalisation } from '../utils/localisation';
import { countdownParts, countdownText } from './countdown_parts';
import { DatetimeCountdown } from './datetime_countdown';
import { LocalisationScope } from './localisation_scope';

// React reads this global flag to know that `act` is in use; without it, state updates in the
// tests log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const SECOND = 1000;
const NOW = new Date(2026, 2, 5, 12, 0, 0).getTime();
/**
 * 53 hours, 3 minutes and 9 seconds are 190,989 seconds, so 190,989,000 ms.
 */
const IN_2D_5H_3M_9S = ((2 * 24 + 5) * 3600 + 3 * 60 + 9) * SECOND;

let root: Root | null = null;
let host: HTMLElement;

beforeAll(async () => {
  const fakes = createFakes();
  await initLocalisation(fakes);
});

beforeEach(() => {
  // The clock must be faked before `show`, since the view reads `Date.now()` on its first render
  // and starts its interval right after.
  vi.useFakeTimers({ now: NOW });
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the view's cleanup clears its interval on
  // the same fake clock that created it.
  act(() => root?.unmount());
  root = null;
  host.remove();
  vi.useRealTimers();
});

/**
 * Returns a reader, not a string, so each call gives the text as it stands after the latest ticks.
 * `act` also runs the effect, so the interval is already set when this returns.
 */
function show(targetInMs: number): () => string {
  root = createRoot(host);
  act(() =>
    root?.render(
      <LocalisationScope>
        <DatetimeCountdown target={new Date(NOW + targetInMs)} />
      </LocalisationScope>,
    ),
  );
  return () => host.textContent ?? '';
}

const tick = (times = 1) => act(() => vi.advanceTimersByTime(times * SECOND));

describe('DatetimeCountdown', () => {
  it.each([
    ['five seconds ago', -5 * SECOND, ''],
    // Whole seconds are truncated toward zero, so half a second ago is not yet negative.
    ['half a second ago', -SECOND / 2, '0 d 0h 0m 0s'],
    ['exactly now', 0, '0 d 0h 0m 0s'],
    ['2 days 5 hours 3 minutes 9 seconds ahead', IN_2D_5H_3M_9S + 300, '2 d 5h 3m 9s'],
  ])('a target %s shows "%s"', (_name, targetInMs, text) => {
    expect(show(targetInMs)()).toBe(text);
  });

  it('a past target shows nothing and goes on showing nothing, its timer stopped', () => {
    const text = show(-5 * SECOND);
    // The interval starts even for a past target; its first tick finds -5 whole seconds, below 1,
    // and clears itself.
    tick(3);
    expect(text()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a target of exactly now shows zero and stops at the first tick', () => {
    const text = show(0);
    // With zero left the timer still runs once: the first tick sees 0 and stops without
    // subtracting, so the text never turns empty.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(text()).toBe('0 d 0h 0m 0s');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down one second a tick to zero, then stays there with its timer stopped', () => {
    // 2700 ms shows 2, then 1700 shows 1 and 700 shows 0; the third tick finds no whole second
    // left and clears the timer.
    const text = show(2.7 * SECOND);
    expect(text()).toBe('0 d 0h 0m 2s');
    tick();
    expect(text()).toBe('0 d 0h 0m 1s');
    tick();
    expect(text()).toBe('0 d 0h 0m 0s');
    tick();
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(text()).toBe('0 d 0h 0m 0s');
  });

  it('follows its ticks, not the clock, once created', () => {
    const text = show(IN_2D_5H_3M_9S);
    // Moves the clock an hour ahead without firing timers. A view that read the clock again would
    // lose that hour, while this one loses only the tick's second.
    vi.setSystemTime(NOW + 3600 * SECOND);
    tick();
    expect(text()).toBe('2 d 5h 3m 8s');
  });

  it('rolls minutes, hours and days over as it ticks', () => {
    const text = show(24 * 3600 * SECOND);
    expect(text()).toBe('1 d 0h 0m 0s');
    tick();
    // 86,399 seconds are left: 0 whole days, 23 hours, 1439 minutes of which 59 remain after the
    // hours, and 59 seconds.
    expect(text()).toBe('0 d 23h 59m 59s');
  });

  it('cancels its timer when removed', () => {
    show(IN_2D_5H_3M_9S);
    expect(vi.getTimerCount()).toBe(1);
    act(() => root?.unmount());
    // Cleared so that `afterEach` does not unmount the same root again.
    root = null;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('countdownParts', () => {
  it.each([
    [-1001, null],
    [59 * SECOND + 999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [IN_2D_5H_3M_9S, { days: 2, hours: 5, minutes: 3, seconds: 9 }],
    [400 * 24 * 3600 * SECOND, { days: 400, hours: 0, minutes: 0, seconds: 0 }],
  ])('%d ms gives %o', (ms, parts) => {
    // -1001 ms truncates to -1 second and so gives null, 59,999 ms drops its fraction to 59, and
    // days run on past a year without wrapping.
    expect(countdownParts(ms)).toEqual(parts);
  });

  it('writes the day letter of the language between the days and the hours', () => {
    expect(countdownText({ days: 2, hours: 5, minutes: 3, seconds: 9 }, 'ڕ')).toBe('2 ڕ 5h 3m 9s');
  });
});
