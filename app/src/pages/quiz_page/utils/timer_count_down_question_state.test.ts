/*
 * Checks the question countdown to the exact millisecond on fake timers, then the rule that picks
 * a question's time limit. Most countdown cases build their state through one helper with mocked
 * callbacks and sound, call `start()`, advance the clock and compare the remaining time, the ticks
 * heard and the calls to `onTimerEnd`. The held case builds its own state, because it changes
 * `held` and `elapsedMs` between two starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundType } from '../../../models/sounde_model';
import { FRAME_MS } from '../testing/live_quiz_world';
import { questionTimeLimit } from './question_time_limit';
import { TimerCountDownQuestionState } from './timer_count_down_question_state';

function timer(timeInSeconds: number) {
  // The mock is async because the state calls `.catch` on what `playSound` returns; a plain mock
  // returning undefined would throw there.
  const sound = { playSound: vi.fn(async (_type: SoundType) => {}) };
  const onTimerEnd = vi.fn();
  const onInit = vi.fn();
  const state = new TimerCountDownQuestionState({ timeInSeconds, onTimerEnd, onInit }, { sound });
  const ticks = () => sound.playSound.mock.calls.filter(([type]) => type === SoundType.ticker).length;
  return { state, sound, onTimerEnd, onInit, ticks };
}

describe('TimerCountDownQuestionState', () => {
  beforeEach(() => {
    // The clock is faked before a case creates its timer, so the countdown runs only when a case
    // advances it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A second ticks when it is below the limit minus 2, so 30 s ticks for 27 down to 0, which is 28
  // times, and 5 s for 2, 1 and 0.
  it.each([
    [30, 28],
    [20, 18],
    [5, 3],
  ])('a %i-second timer ticks %i times, through its last seconds, and ends once', (seconds, expected) => {
    const { state, onTimerEnd, ticks } = timer(seconds);
    state.start();
    // At 2999 ms a 30 s timer has 27,001 ms left: second 27 has ticked and 26 has not begun.
    vi.advanceTimersByTime(2999);
    expect(ticks()).toBe(1);
    vi.advanceTimersByTime(seconds * 1000);
    expect(ticks()).toBe(expected);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('hands itself to onInit before counting, and shows the seconds rounded up', () => {
    const { state, onInit } = timer(30);
    expect(state.displaySeconds).toBe(30);
    state.start();
    expect(onInit).toHaveBeenCalledWith(state);
    vi.advanceTimersByTime(100);
    expect(state.displaySeconds).toBe(30);
    // 29,000 ms have now gone, and the 1000 ms left round up to 1.
    vi.advanceTimersByTime(28_900);
    expect(state.displaySeconds).toBe(1);
  });

  it('held, it hands itself over but counts only from the start after the hold, less the time gone then', () => {
    const sound = { playSound: vi.fn(async (_type: SoundType) => {}) };
    const onTimerEnd = vi.fn();
    const onInit = vi.fn();
    let held = true;
    let elapsed = -10_000;
    const state = new TimerCountDownQuestionState(
      { timeInSeconds: 5, onTimerEnd, onInit, held: () => held, elapsedMs: () => elapsed },
      { sound },
    );
    state.start();
    expect(onInit).toHaveBeenCalledWith(state);
    vi.advanceTimersByTime(10_000);
    // While held, `start()` returns before it reads `elapsedMs` or makes a stopwatch, so the full
    // 5000 ms remain.
    expect([state.isRunning, state.remainingMs]).toEqual([false, 5000]);
    held = false;
    elapsed = 40;
    state.start();
    // The repeated start returns early because a stopwatch exists; a second one would end the
    // countdown twice.
    state.start();
    expect(onInit).toHaveBeenCalledTimes(1);
    // With 40 ms already gone the countdown starts from 4960 ms, so it ends 1 ms after this point.
    vi.advanceTimersByTime(4959);
    expect(onTimerEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('paused at 12.4 s and resumed 7 s later goes on from 12.4 s', () => {
    const { state, onTimerEnd } = timer(30);
    state.start();
    vi.advanceTimersByTime(17_600);
    state.pause();
    expect(state.remainingMs).toBe(12_400);
    vi.advanceTimersByTime(7000);
    state.resume();
    // Resuming twice must not speed up or restart the countdown.
    state.resume();
    vi.advanceTimersByTime(12_399);
    expect(onTimerEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('is not restarted by a new time limit; only the tick rule follows it', () => {
    const { state, ticks } = timer(45);
    state.start();
    vi.advanceTimersByTime(1000);
    state.update({ timeInSeconds: 20, onTimerEnd: () => {}, onInit: () => {} });
    expect(state.remainingMs).toBe(44_000);
    // With 45 s it would tick from 42 s on; with 20 s only below 18 s.
    vi.advanceTimersByTime(26_000);
    // Exactly 18,000 ms are left, and second 18 is not below 20 - 2.
    expect(ticks()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(state.displaySeconds).toBe(18);
    // The tick once the frame showing the new second is drawn.
    vi.advanceTimersByTime(FRAME_MS);
    expect(ticks()).toBe(1);
  });

  it('goes silent and leaves no timer when disposed', () => {
    const { state, onTimerEnd, ticks } = timer(5);
    state.start();
    state.dispose();
    // Checked before the clock moves, so it shows that `dispose()` itself cancelled what `start()`
    // had scheduled.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(ticks()).toBe(0);
    expect(onTimerEnd).not.toHaveBeenCalled();
  });
});

describe('questionTimeLimit', () => {
  // Without wrong answers the question's own time holds, or 30 when it has none; both rows with
  // wrong answers give 20.
  it.each([
    [45, 0, 45],
    [45, 1, 20],
    [undefined, 0, 30],
    [undefined, 2, 20],
    [10, 0, 10],
  ])('"question_time" %s with %i wrong answers gives %i seconds', (questionTime, wrong, expected) => {
    expect(questionTimeLimit({ questionTime }, wrong)).toBe(expected);
  });
});
