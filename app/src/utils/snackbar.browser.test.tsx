/*
 * Drives the message bar end to end: `openSnackbar` puts messages into a real `SnackbarBloc`, and
 * a mounted `SnackbarHost` draws whichever one is current. Fake timers stand in for the clock, so
 * durations are checked to the millisecond. The bloc, composition and context are shared by the
 * tests, while the React root and its host element are made afresh for each.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarBloc } from '../blocs/snackbar_bloc';
import type { BuildContext } from '../build_context';
import { Composition, compositionEntry } from '../composition';
import { CompositionScope } from '../composition_scope';
import { createFakes } from '../platform/fakes/fakes';
import { Navigator } from '../services/navigator';
import { openSnackbar, SnackbarHost } from './snackbar';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/**
 * The composition's factory returns this same instance, so the cleanup can empty the very queue
 * that `openSnackbar` and the host use.
 */
const snackbarBloc = new SnackbarBloc();
const composition = new Composition([compositionEntry(SnackbarBloc, () => snackbarBloc)], createFakes());
const context: BuildContext = {
  read: (type) => composition.read(type),
  navigator: new Navigator({ onExit: () => {} }),
};

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  // React expects this flag wherever `act` is used; without it, it warns that the environment does
  // not support `act`.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <CompositionScope composition={composition}>
        <SnackbarHost />
      </CompositionScope>,
    ),
  );
});

afterEach(() => {
  // The bloc outlives each test, so a bar left in its queue would show up in the next one.
  // Clearing comes first, while the host is still mounted.
  act(() => snackbarBloc.clear());
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
});

/**
 * The first child is the message, so the "Ok" label stays out of the text; null means no bar is
 * drawn.
 */
const shown = () => host.querySelector('[role="status"]')?.firstElementChild?.textContent ?? null;
/**
 * Advancing inside `act` flushes the re-render a timer causes before the next expectation reads
 * the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const open = (message: string, options?: { snackDuration?: number }) =>
  act(() => openSnackbar(context, message, options));

describe('openSnackbar', () => {
  it('shows the bar for one second unless told otherwise', () => {
    open('Updated Successfully!');
    expect(shown()).toBe('Updated Successfully!');
    wait(999);
    expect(shown()).toBe('Updated Successfully!');
    wait(1);
    expect(shown()).toBeNull();
  });

  it('queues bars: each waits for the one before it to go', () => {
    open('first');
    open('second', { snackDuration: 3 });
    open('third');
    expect(shown()).toBe('first');
    wait(1000);
    expect(shown()).toBe('second');
    // The 3 seconds count from when the bar appears, not from when it was queued: at this point
    // 3999 ms have passed since `open`, and it still shows.
    wait(2999);
    expect(shown()).toBe('second');
    wait(1);
    expect(shown()).toBe('third');
    wait(1000);
    expect(shown()).toBeNull();
  });

  it('"Ok" takes the bar away early and lets the next one in', () => {
    open('first', { snackDuration: 10 });
    open('second');
    const ok = host.querySelector('button');
    expect(ok?.textContent).toBe('Ok');
    act(() => ok?.click());
    expect(shown()).toBe('second');
    // The dismissed bar's timer must not cut the next one short.
    wait(999);
    expect(shown()).toBe('second');
    wait(1);
    expect(shown()).toBeNull();
  });

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ])('draws the message at the start of a 40-high line at the bottom (%s)', (dir, side) => {
    host.dir = dir;
    open('A message');
    const bar = host.querySelector('[role="status"]') as HTMLElement;
    const message = bar.firstElementChild as HTMLElement;
    const ok = bar.querySelector('button') as HTMLElement;
    // Jumps any running animation of the bar to its end, so the boxes below are measured at the
    // resting position.
    for (const animation of bar.getAnimations()) animation.finish();
    expect(Math.round(bar.getBoundingClientRect().bottom)).toBe(window.innerHeight);
    expect(message.getBoundingClientRect().height).toBe(40);
    expect(getComputedStyle(message).fontSize).toBe('16px');
    expect(getComputedStyle(ok).color).toBe('rgb(255, 255, 255)');
    // The message hugs the start edge, the action sits at the end.
    const textStart = message.getBoundingClientRect()[side as 'left' | 'right'];
    const barStart = bar.getBoundingClientRect()[side as 'left' | 'right'];
    expect(Math.abs(textStart - barStart)).toBeLessThanOrEqual(16);
    // A range measures the text itself. The element's box alone would not reveal text centred or
    // pushed to the far side within it.
    const range = document.createRange();
    range.selectNodeContents(message);
    const textEdge = range.getBoundingClientRect()[side as 'left' | 'right'];
    expect(Math.abs(textEdge - textStart)).toBeLessThanOrEqual(1);
  });
});
