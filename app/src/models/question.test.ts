/*
 * Covers how a question is read from a document and from an embedded map, and how it is written
 * back. Both readers share one field-by-field read and differ in whether times may be text. The
 * tables settle which stored field decides the option type and which key an error names; the last
 * test sends a question through `toJson` and `fromMap`.
 */
import { describe, expect, it } from 'vitest';
import { at, doc } from '../testing/snapshots';
import { FormatError } from './format_error';
import { Question } from './question';

describe('Question', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['four options', { has_four_options: true, options_type: 'image' }, 'text_only'],
    ['two options beat "image"', { has_four_options: false, options_type: 'image' }, 't/f'],
    ['no flag takes options_type', { options_type: 'image' }, 'image'],
    ['no flag, unknown type kept as stored', { options_type: 'slider' }, 'slider'],
    ['null flag counts as missing', { has_four_options: null, options_type: 't/f' }, 't/f'],
    [
      'flag set, options_type of a wrong type is not looked at',
      { has_four_options: true, options_type: 9 },
      'text_only',
    ],
  ])('option type: %s', (_name, fields, expected) => {
    expect(Question.fromMap(fields).optionsType).toBe(expected);
    expect(Question.fromFirestore(doc(fields)).optionsType).toBe(expected);
  });

  // With no flag, `options_type` becomes required, so the error names it. A flag of the wrong type
  // fails first, even though a usable `options_type` is present.
  it.each<[string, Record<string, unknown>, string]>([
    ['both missing', {}, 'options_type'],
    ['flag missing and options_type null', { options_type: null }, 'options_type'],
    ['flag as text', { has_four_options: 'true', options_type: 'image' }, 'has_four_options'],
  ])('option type fails when %s', (_name, fields, key) => {
    expect(() => Question.fromMap(fields)).toThrow(new RegExp(`Question: "${key}"`));
  });

  it('accepts ISO 8601 text in an embedded question, and only there', () => {
    const fields = { options_type: 'image', created_at: '2024-05-01T14:03:07.123456', updated_at: null };
    const q = Question.fromMap(fields);
    const created = q.createdAt?.toDate();
    // The text has no zone, so it is read as local time and the local getters give the written
    // hour on any machine. Month 4 is May.
    expect([created?.getFullYear(), created?.getMonth(), created?.getDate(), created?.getHours()]).toEqual([
      2024, 4, 1, 14,
    ]);
    // Checked on the timestamp itself because the `Date` above has lost the microseconds.
    expect(q.createdAt?.nanoseconds).toBe(123_456_000);
    expect(q.updatedAt).toBeUndefined();
    // The same fields fail as a document, where text is not accepted for times.
    expect(() => Question.fromFirestore(doc(fields))).toThrow(/Question: "created_at" must be a timestamp/);
  });

  it('fails an embedded question whose date text is not a date-time', () => {
    // "yesterday" does not match the date pattern; "2024-02-30" does, but that February has 29
    // days.
    expect(() => Question.fromMap({ options_type: 'image', created_at: 'yesterday' })).toThrow(FormatError);
    expect(() => Question.fromMap({ options_type: 'image', created_at: '2024-02-30T10:00:00' })).toThrow(
      FormatError,
    );
  });

  it('round-trips through toJson, which writes the stored key order', () => {
    const q = Question.fromFirestore(
      doc({
        id: 'q1',
        cat_id: 'c',
        quiz_id: 'z',
        created_at: at(2024, 5, 1, 14, 3, 7, 123),
        question_title: 'Capital?',
        options: ['a', 'b', 'c', 'd'],
        correct_ans_index: 2,
        has_four_options: true,
        question_time: 15,
      }),
    );
    const json = Question.toJson(q);
    // `Object.keys` follows insertion order and array equality is order-sensitive, so moving an
    // entry in `toJson` breaks this. Fields the document lacked are still listed, written as null.
    expect(Object.keys(json)).toEqual([
      'id',
      'category_name',
      'cat_id',
      'quiz_id',
      'created_at',
      'updated_at',
      'question_title',
      'options',
      'correct_ans_index',
      'has_four_options',
      'question_type',
      'question_image_url',
      'question_audio_url',
      'question_video_url',
      'explaination',
      'options_type',
      'question_time',
    ]);
    // The document has no `options_type`; "text_only" was derived from `has_four_options` being
    // true.
    expect(json).toMatchObject({
      created_at: '2024-05-01T14:03:07.123',
      updated_at: null,
      options_type: 'text_only',
    });
    const again = Question.fromMap(json);
    // Compared by value, since reading the text builds a new timestamp.
    expect(again.createdAt?.toMillis()).toBe(q.createdAt?.toMillis());
    // `categoryName` was written as null, which the reader treats as absent.
    expect(again).toMatchObject({ id: 'q1', correctAnsIndex: 2, questionTime: 15, categoryName: undefined });
  });
});
