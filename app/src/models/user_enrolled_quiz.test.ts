/*
 * Checks which enrolment and champion entries are accepted and which enrolments the live engine
 * follows. Both readers return an empty object, so acceptance shows as `{}` and rejection as a
 * `FormatError` naming the key. `isFollowed` is tested apart from them, on bare field maps without
 * the required fields.
 */
import { describe, expect, it } from 'vitest';
import { at, doc } from '../testing/snapshots';
import { FormatError } from './format_error';
import { UserEnrolledChampion } from './user_enrolled_champion';
import { UserEnrolledQuiz } from './user_enrolled_quiz';

/**
 * Holds just the four required fields; the cases below spread it and override one or two keys.
 */
const entry = { name: 'Friday quiz', id: 'z1', start_at: at(2024, 5, 1), image_url: 'u' };

describe('UserEnrolledQuiz', () => {
  it.each<[string, Record<string, unknown>]>([
    ['the minimal entry', entry],
    ['an unknown status word', { ...entry, status: 'paused' }],
    ['a well-formed category', { ...entry, category: { name: 'Art', quiz_count: 2 }, lost: null }],
  ])('accepts %s', (_name, fields) => {
    expect(UserEnrolledQuiz.fromFirestore(doc(fields))).toEqual({});
  });

  // Setting a key to undefined stands for leaving it out. The last row shows that the category is
  // validated in depth and its fault named by the dotted path.
  it.each<[string, Record<string, unknown>, string]>([
    ['no "image_url"', { ...entry, image_url: undefined }, 'image_url'],
    ['no "start_at"', { ...entry, start_at: undefined }, 'start_at'],
    ['"lost" as text', { ...entry, lost: 'true' }, 'lost'],
    ['a category with a text count', { ...entry, category: { quiz_count: '2' } }, 'category.quiz_count'],
  ])('fails with %s', (_name, fields, key) => {
    const read = () => UserEnrolledQuiz.fromFirestore(doc(fields));
    expect(read).toThrow(FormatError);
    expect(read).toThrow(`"${key}"`);
  });

  // The empty map is not followed: the raw status must be present, although `quizStatusFrom` would
  // read a missing one as `not_started`. A null `lost` does not block following, since only true
  // does.
  it.each<[Record<string, unknown>, boolean]>([
    [{ status: 'not_started' }, true],
    [{ status: 'not_started', lost: null, finished: false }, true],
    [{ status: 'not_started', lost: true }, false],
    [{ status: 'not_started', finished: true }, false],
    [{ status: 'starting' }, false],
    [{}, false],
  ])('live engine follows %j: %s', (fields, followed) => {
    expect(UserEnrolledQuiz.isFollowed(fields)).toBe(followed);
  });
});

describe('UserEnrolledChampion', () => {
  it('needs a name, an id and an image', () => {
    expect(UserEnrolledChampion.fromFirestore(doc({ name: 'n', id: 'i', image_url: 'u' }))).toEqual({});
    // With name and id valid, the read gets as far as the image, so that is the key named.
    expect(() => UserEnrolledChampion.fromFirestore(doc({ name: 'n', id: 'i' }))).toThrow(
      /"image_url" is required/,
    );
  });
});
