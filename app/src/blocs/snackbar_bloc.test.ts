/*
 * Drives the message bar queue on a fake clock, so durations can be checked to the millisecond.
 * The cases cover when a bar's time starts, removal of a waiting bar, the number of notifications,
 * refused durations and the timer left after disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarBloc } from './snackbar_bloc';

let bloc: SnackbarBloc;

beforeEach(() => {
  vi.useFakeTimers();
  bloc = new SnackbarBloc();
});

// Disposal comes before the real clock returns, so a timer still pending is cleared on the same
// fake clock that created it.
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('SnackbarBloc', () => {
  // The second bar's 3000 ms start at 1000, when the first goes, so it is still up at 3999 and
  // gone at 4000. Counting from `show` would remove it at 3000.
  it('gives a waiting bar its whole time once it comes to the front', () => {
    bloc.show('first', 1);
    bloc.show('second', 3);
    vi.advanceTimersByTime(1000);
    expect(bloc.current?.message).toBe('second');
    vi.advanceTimersByTime(2999);
    expect(bloc.current?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(bloc.current).toBeNull();
  });

  it('drops a waiting bar without touching the one on screen', () => {
    bloc.show('shown', 2);
    const waiting = bloc.show('waiting', 1);
    bloc.show('last', 1);
    bloc.dismiss(waiting.id);
    expect(bloc.waiting.map((entry) => entry.message)).toEqual(['last']);
    vi.advanceTimersByTime(1999);
    expect(bloc.current?.message).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(bloc.current?.message).toBe('last');
  });

  // Two `show` calls give two notifications. When the first bar expires, the next one's start
  // gives the third, and `dismiss` returns there without adding a fourth.
  it('tells its listeners when the bar changes, not while it stands', () => {
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.show('one', 1);
    bloc.show('two', 1);
    expect(listener).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // -1 fails the lower bound, while NaN and infinity fail the finite check; a plain `seconds < 0`
  // would let both through.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a duration of %s seconds and queues nothing',
    (seconds) => {
      expect(() => bloc.show('bad', seconds)).toThrow(RangeError);
      expect(bloc.current).toBeNull();
    },
  );

  it('stops its timer when disposed', () => {
    bloc.show('one', 1);
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
