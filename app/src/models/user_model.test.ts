/*
 * Covers the two ways of reading an account, from a document and from a plain field map, which
 * share one parser and differ in the default for missing points. The cases check the computed
 * strength, the defaults, and that one malformed field fails the whole read. That includes fields
 * such as `city` that are checked but not kept.
 */
import { describe, expect, it } from 'vitest';
import { at, doc, missingDoc } from '../testing/snapshots';
import { FormatError } from './format_error';
import { UserModel } from './user_model';

describe('UserModel', () => {
  // The 1 of 3 row repeats the formula in the same order, (1 / 3) * 100, because `toBe` compares
  // exactly and another order of operations could differ in the last digit.
  it.each<[string, Record<string, unknown>, number]>([
    ['0 of 0 is 0, not NaN', { correct_ans_count: 0, question_ans_count: 0 }, 0],
    ['no counts at all is 0', {}, 0],
    ['3 of 4 is 75', { correct_ans_count: 3, question_ans_count: 4 }, 75],
    ['1 of 3 is unrounded', { correct_ans_count: 1, question_ans_count: 3 }, (1 / 3) * 100],
    ['5 of 0 is Infinity', { correct_ans_count: 5, question_ans_count: 0 }, Number.POSITIVE_INFINITY],
    ['0 of 3 is 0', { correct_ans_count: 0, question_ans_count: 3 }, 0],
  ])('strength: %s', (_name, fields, strength) => {
    expect(UserModel.fromFirestore(doc(fields)).strength).toBe(strength);
  });

  it('reads a full player document', () => {
    const user = UserModel.fromFirestore(
      doc({
        id: 'u1',
        name: 'Sara',
        email: 's@example.test',
        points: 40,
        disabled: true,
        points_history: ['New User Reward +50 at 2024-05-01 14:03:07.123'],
        bookmarked_questions: ['q1', 'q2'],
        completed_quizzes: ['z1'],
        role: 'SPONSER',
        created_at: at(2024, 5, 1),
        saved_items: [],
        city: { id: 'c', name_en: 'Erbil' },
        state: 'x',
      }),
    );
    // Only the listed members are compared; `created_at`, `saved_items`, `city` and `state` are in
    // the input to prove that well-formed values pass, and have no member to compare.
    expect(user).toMatchObject({
      id: 'u1',
      points: 40,
      disabled: true,
      bookmarkedQuestions: ['q1', 'q2'],
      completedQuizzes: ['z1'],
      role: 'SPONSER',
    });
    expect(user.pointsHistory).toHaveLength(1);
    expect(Object.isFrozen(user)).toBe(true);
  });

  // The defaults are not uniform: a missing history stays undefined, while missing bookmarks and
  // completed quizzes become empty lists.
  it('gives the defaults of an empty player document', () => {
    expect(UserModel.fromFirestore(doc({}))).toMatchObject({
      id: undefined,
      points: 0,
      disabled: false,
      totalQuizPlayed: 0,
      pointsHistory: undefined,
      bookmarkedQuestions: [],
      completedQuizzes: [],
      role: 'CUSTOMER',
    });
  });

  it('leaves points absent for a sponsor map without them', () => {
    expect(UserModel.fromMap({ id: 's1' }).points).toBeUndefined();
    expect(UserModel.fromMap({ points: 3 }).points).toBe(3);
  });

  // A bad history line is reported under the list's key without its index, so `['ok', 5]` fails as
  // "points_history".
  it.each<[string, Record<string, unknown>, string]>([
    ['points as text', { points: '50' }, 'points'],
    ['points as a fraction', { points: 2.5 }, 'points'],
    ['a history line that is not text', { points_history: ['ok', 5] }, 'points_history'],
    ['created_at as text', { created_at: '2024-05-01' }, 'created_at'],
    ['a malformed city', { city: { name_kr: 1 } }, 'city.name_kr'],
    ['saved_items not a list', { saved_items: 'x' }, 'saved_items'],
  ])('fails the whole read for %s', (_name, fields, key) => {
    expect(() => UserModel.fromFirestore(doc(fields))).toThrow(FormatError);
    expect(() => UserModel.fromFirestore(doc(fields))).toThrow(`"${key}"`);
  });

  // A missing document is an error, unlike an existing empty one, which yields the defaults above.
  it('fails for a missing document', () => {
    expect(() => UserModel.fromFirestore(missingDoc('u9'))).toThrow(
      /UserModel: document "u9" does not exist/,
    );
  });
});
