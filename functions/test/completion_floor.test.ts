/*
 * Pins down how earliestCompletion builds its bound in epoch milliseconds: a start moment, one
 * judging pause per answer and one penalty per miss. Each row gives a quiz, a count of misses and
 * the expected sum. Without a start to count from, the result is undefined.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { STARTED_LEAD_MS } from '../src/lifecycle/quiz_lifecycle';
import { earliestCompletion, JUDGING_PAUSE_MS, PENALTY_MS } from '../src/quiz/completion_floor';

const T = Date.parse('2025-03-21T12:00:00.000Z');
const at = (ms: number) => Timestamp.fromMillis(ms);
const twoQuestions = [{ id: 'q1' }, { id: 'q2' }];

describe('the earliest moment a run can be complete', () => {
  // Two questions with two misses make four judged answers, hence T + 4 pauses + 2 penalties in
  // the second row.
  it.each([
    [
      'two questions right from the move to "started"',
      { moved_to_started_at: at(T), a: twoQuestions },
      0,
      T + 2 * JUDGING_PAUSE_MS,
    ],
    [
      'two missed on the way, each answered again after its penalty',
      { moved_to_started_at: at(T), a: twoQuestions },
      2,
      T + 4 * JUDGING_PAUSE_MS + 2 * PENALTY_MS,
    ],
    [
      'a quiz moved without the stored moment, from the earliest move the lifecycle makes',
      { start_at: at(T), a: twoQuestions },
      0,
      T - STARTED_LEAD_MS + 2 * JUDGING_PAUSE_MS,
    ],
    [
      'the declared count when no questions are embedded',
      { moved_to_started_at: at(T), question_count: 5 },
      0,
      T + 5 * JUDGING_PAUSE_MS,
    ],
    ['no start at all', { a: twoQuestions }, 0, undefined],
  ])('%s', (_, quiz, missed, expected) => {
    expect(earliestCompletion(quiz, missed)).toBe(expected);
  });
});
