/*
 * Feeds hand-made documents to `Quiz.fromFirestore` and checks the record that comes back, then
 * turns one record into its JSON form. The tables pin how loosely stored words are read: an odd
 * status or order word gets a fallback, while a value of the wrong type throws `FormatError`. The
 * remaining cases cover the defaults of an empty document, the path named for a bad embedded
 * question, and the key order of `toJson`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { at, doc } from '../testing/snapshots';
import { FormatError } from './format_error';
import { Quiz } from './quiz';
import { quizStatusText } from './quiz_status';

const question = { id: 'q1', question_title: 'Capital?', options: ['a', 'b'], has_four_options: false };

// Only the start time case fakes the clock; restoring it here, not in the test body, also covers a
// failed assertion.
afterEach(() => {
  vi.useRealTimers();
});

describe('Quiz', () => {
  // Matching is exact and case-sensitive, so "STARTED" falls back just as null does.
  it.each<[unknown, string]>([
    [undefined, 'not_started'],
    [null, 'not_started'],
    ['starting', 'starting'],
    ['started', 'started'],
    ['ended', 'ended'],
    ['STARTED', 'not_started'],
    ['Ended', 'not_started'],
    ['paused', 'not_started'],
    ['', 'not_started'],
  ])('status %j reads as %s', (status, expected) => {
    expect(Quiz.fromFirestore(doc({ status })).status).toBe(expected);
  });

  it('fails a status that is not text', () => {
    expect(() => Quiz.fromFirestore(doc({ status: 2 }))).toThrow(FormatError);
  });

  it.each<[unknown, string]>([
    [undefined, 'ascending'],
    [null, 'ascending'],
    ['Oldest First', 'ascending'],
    ['Newest First', 'descending'],
    ['', 'random'],
    ['Random', 'random'],
    ['newest first', 'random'],
  ])('question order %j is %s', (order, expected) => {
    expect(Quiz.fromFirestore(doc({ question_order: order })).questionOrder).toBe(expected);
  });

  it('starts a quiz without "start_at" at the moment of reading, with the other defaults', () => {
    // The clock must be frozen before the read, because the default start is taken from `new
    // Date()` inside it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    const quiz = Quiz.fromFirestore(doc({}));
    expect(quiz.startAt.toMillis()).toBe(new Date(2024, 4, 1, 12, 0, 0).getTime());
    expect(quiz).toMatchObject({
      name: '',
      id: '',
      a: [],
      timer: false,
      quizTime: 0,
      pointsRequired: undefined,
    });
  });

  it('parses embedded questions in order and names the bad one', () => {
    const quiz = Quiz.fromFirestore(doc({ a: [question, { ...question, id: 'q2' }] }));
    expect(quiz.a.map((q) => q.id)).toEqual(['q1', 'q2']);
    // The first question is valid, so the index in "a[1].options" shows that the position in the
    // list is reported, not just the field.
    expect(() => Quiz.fromFirestore(doc({ a: [question, { ...question, options: 'x' }] }))).toThrow(
      /Quiz: "a\[1\]\.options"/,
    );
    expect(() => Quiz.fromFirestore(doc({ a: [question, 'x'] }))).toThrow(/Quiz: "a\[1\]" must be a map/);
  });

  it('writes toJson in the stored key order with words for status and order', () => {
    const quiz = Quiz.fromFirestore(
      doc({
        id: 'z1',
        name: 'Friday',
        status: 'started',
        start_at: at(2024, 5, 1, 14, 3, 7, 123),
        a: [question],
      }),
    );
    const json = Quiz.toJson(quiz);
    // Array equality is order-sensitive, so moving a key in `toJson` fails here even when the
    // values stay the same.
    expect(Object.keys(json)).toEqual([
      'name',
      'id',
      'image_url',
      'parent_id',
      'timer',
      'quiz_time',
      'description',
      'question_count',
      'points_required',
      'question_order',
      'status',
      'start_at',
      'countdown_sound_url',
      'a',
      'category',
      'quiz_sequence',
      'question_which_passed_user_appeared',
      'question_which_active_user_appeared',
    ]);
    expect(json).toMatchObject({
      status: 'started',
      question_order: 'ascending',
      start_at: '2024-05-01T14:03:07.123',
    });
    expect(json.category).toBeNull();
    expect(quizStatusText(quiz.status)).toBe('QuizStatus.started');
  });
});
