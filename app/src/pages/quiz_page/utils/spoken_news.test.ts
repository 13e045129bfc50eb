/*
 * Checks what a screen reader is told during a question: the time left and the verdict on an
 * answer. The threshold and answer rules are pure functions tested by tables. Between them, a real
 * question timer runs on fake time with a listener that applies the threshold rule to each change,
 * which shows when speech would happen and that pausing holds it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnswerFacts, answerNews, reachedThreshold } from './spoken_news';
import { TimerCountDownQuestionState } from './timer_count_down_question_state';

describe('reachedThreshold', () => {
  // The last threshold passed wins: with 12 of 70 s left, 60 and 30 are reached but 10 is not, so
  // the answer is 30. A threshold equal to the full time is left out, so a 5 s countdown has only
  // 0.
  it.each([
    // [seconds left, full seconds, threshold]
    [70, 70, undefined],
    [61, 70, undefined],
    [60, 70, 60],
    [31, 70, 60],
    [12, 70, 30],
    [0, 70, 0],
    // The time a countdown starts with is not announced, nor anything above it.
    [30, 30, undefined],
    [29, 30, undefined],
    [10, 30, 10],
    [5, 5, undefined],
    [1, 5, undefined],
    [0, 5, 0],
  ])('%i s left of %i: %s', (left, full, threshold) => {
    expect(reachedThreshold(left, full)).toBe(threshold);
  });
});

describe('the time spoken during a question', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * A question timer on the fake clock, with each threshold listed once as it is first reached,
   * and the milliseconds gone by then.
   */
  function timerSpeaking(seconds: number) {
    const state = new TimerCountDownQuestionState(
      { timeInSeconds: seconds, onTimerEnd: () => {}, onInit: () => {} },
      { sound: { playSound: async () => {} } },
    );
    const start = Date.now();
    const spoken: [number, number][] = [];
    let last: number | undefined;
    // Added before start() so that no change is missed.
    state.addListener(() => {
      const threshold = reachedThreshold(state.displaySeconds, seconds);
      // The timer notifies far more often than thresholds change; comparing with the last value
      // keeps one entry for each.
      if (threshold === last) return;
      last = threshold;
      if (threshold !== undefined) spoken.push([threshold, Date.now() - start]);
    });
    state.start();
    return { state, spoken };
  }

  it.each([
    [
      70,
      [
        [60, 10_000],
        [30, 40_000],
        [10, 60_000],
        [5, 65_000],
        [0, 70_000],
      ],
    ],
    [
      45,
      [
        [30, 15_000],
        [10, 35_000],
        [5, 40_000],
        [0, 45_000],
      ],
    ],
    [
      30,
      [
        [10, 20_000],
        [5, 25_000],
        [0, 30_000],
      ],
    ],
    [
      20,
      [
        [10, 10_000],
        [5, 15_000],
        [0, 20_000],
      ],
    ],
  ])('a %i-second question speaks only at its thresholds', (seconds, expected) => {
    const { spoken } = timerSpeaking(seconds);
    // The extra 2 s would expose anything spoken after zero.
    vi.advanceTimersByTime(seconds * 1000 + 2000);
    expect(spoken).toEqual(expected);
  });

  it('says nothing while paused (an answer judged, the penalty) and goes on from where it stood', () => {
    const { state, spoken } = timerSpeaking(30);
    vi.advanceTimersByTime(18_000);
    state.pause();
    vi.advanceTimersByTime(7_000);
    // 12 s were left at the pause. Had the timer run on, the 25 s gone by would already have
    // passed the 10 and 5 s marks.
    expect(spoken).toEqual([]);
    state.resume();
    vi.advanceTimersByTime(2_000);
    // 18 s run, 7 s paused and 2 s more make 27 s on the clock, but only 20 s of the question, so
    // 10 are left.
    expect(spoken).toEqual([[10, 27_000]]);
    vi.advanceTimersByTime(10_000);
    expect(spoken.map(([threshold]) => threshold)).toEqual([10, 5, 0]);
  });
});

describe('answerNews', () => {
  const facts = (answeredCorrectly: boolean, incorrectAnswerCount: number): AnswerFacts => ({
    answeredCorrectly,
    incorrectAnswerCount,
  });

  // The expected lives follow from two in a run: the first wrong answer leaves 1 and the second 0,
  // both with a penalty. The third exceeds them, so there is no penalty and the count stays at 0
  // instead of going to -1. Equal facts before and after give no news, so a redraw does not repeat
  // a verdict.
  it.each([
    ['an option chosen', facts(false, 0), facts(false, 0), undefined],
    ['a right answer revealed', facts(false, 0), facts(true, 0), { kind: 'right' }],
    ['the reveal cleared for the next question', facts(true, 0), facts(false, 0), undefined],
    [
      'a first wrong answer',
      facts(false, 0),
      facts(false, 1),
      { kind: 'wrong', penalty: true, livesLeft: 1 },
    ],
    [
      'a second wrong answer',
      facts(false, 1),
      facts(false, 2),
      { kind: 'wrong', penalty: true, livesLeft: 0 },
    ],
    [
      'a third, which loses the run',
      facts(false, 2),
      facts(false, 3),
      { kind: 'wrong', penalty: false, livesLeft: 0 },
    ],
    ['a later redraw of a counted one', facts(false, 1), facts(false, 1), undefined],
  ])('%s', (_case, before, after, news) => {
    expect(answerNews(before, after)).toEqual(news);
  });
});
