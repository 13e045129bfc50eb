// The factories' records are only worth sharing if the app reads every one of them as it reads the
// store's own: each goes through the fake store (which turns its Dates into timestamps) and the
// app's reader of its kind.
import { describe, expect, it } from 'vitest';
import { InformationModel } from '../models/information_model';
import { PackageModel } from '../models/package_model';
import { Question } from '../models/question';
import { Quiz } from '../models/quiz';
import { UserEnrolledQuiz } from '../models/user_enrolled_quiz';
import { UserModel } from '../models/user_model';
import { WinnerModel } from '../models/winner_model';
import type { StorePath } from '../platform/document_store';
import { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import {
  buildArticle,
  buildEnrolment,
  buildPackage,
  buildQuestion,
  buildQuiz,
  buildUser,
  buildWinner,
  type StoreFields,
} from './factories';
import { asStored } from './snapshots';

/**
 * Makes a new store for each call, so no record seeded by one case can be seen by another, and
 * returns the snapshot that the models' `fromFirestore` readers take.
 */
async function readBack(path: StorePath, record: StoreFields) {
  const store = new FakeDocumentStore();
  store.seed(path, record);
  return store.get(path);
}

describe('the record factories', () => {
  // Each row holds a label, a function that builds the record when its case runs, the path to seed
  // it at, and the reader to try. The last path segment repeats the record's id, except for rows
  // whose reader needs no more than that.
  it.each<
    [string, () => StoreFields, StorePath, (snapshot: Awaited<ReturnType<typeof readBack>>) => unknown]
  >([
    ['a quiz', () => buildQuiz({ id: 'z1' }), ['quizes', 'z1'], Quiz.fromFirestore],
    ['a question', () => buildQuestion({ id: 'x1' }), ['questions', 'x1'], Question.fromFirestore],
    ['a user', () => buildUser({ id: 'u1' }), ['users', 'u1'], UserModel.fromFirestore],
    [
      'an enrolment',
      () => buildEnrolment({ id: 'z1' }),
      ['users', 'u1', 'enrolled_quizes', 'z1'],
      UserEnrolledQuiz.fromFirestore,
    ],
    [
      'a winner',
      () => buildWinner({ id: 'u1' }),
      ['quizes', 'z1', 'winners', 'u1'],
      WinnerModel.fromFirestore,
    ],
    ['a package', () => buildPackage({ id: 'p1' }), ['packages', 'p1'], PackageModel.fromFirestore],
    ['an article', () => buildArticle({ id: 'i1' }), ['informations', 'i1'], InformationModel.fromFirestore],
  ])('%s reads as the app reads the store', async (_kind, make, path, read) => {
    const snapshot = await readBack(path, make());
    // The reader runs inside the closure so that its throw is caught by `expect`. This checks only
    // that the record is readable; the values are checked in the cases below.
    expect(() => read(snapshot)).not.toThrow();
  });

  // The embedded questions take their ids from the quiz, "z1" giving "z1-q1" and "z1-q2", and the
  // start defaults to an hour ahead, hence the comparison with the current time.
  it('builds a quiz open for enrolment, with its questions embedded and readable', async () => {
    const quiz = Quiz.fromFirestore(await readBack(['quizes', 'z1'], buildQuiz({ id: 'z1' })));
    expect(quiz).toMatchObject({ id: 'z1', name: 'Quiz z1', status: 'not_started', pointsRequired: 5 });
    expect(quiz.a.map((question) => [question.id, question.quizId, question.correctAnsIndex])).toEqual([
      ['z1-q1', 'z1', 0],
      ['z1-q2', 'z1', 0],
    ]);
    expect(quiz.startAt.toMillis()).toBeGreaterThan(Date.now());
  });

  // The overrides are spread after the defaults, so an explicit null or empty list stays as given:
  // `points_required: null` doesn't fall back to 5.
  it('lets overrides win over every default, even with another type', () => {
    const quiz = buildQuiz({ name: 'Capitals', a: [], points_required: null, status: 'started' });
    expect(quiz).toMatchObject({ name: 'Capitals', a: [], points_required: null, status: 'started' });
    expect(buildWinner({ rank: 'first' }).rank).toBe('first');
  });

  // The counters are kept per kind for the whole module, and earlier cases may have advanced them,
  // so this compares the ids with each other and not with fixed numbers.
  it('gives records built without an id ids of their own', () => {
    const ids = [buildQuiz().id, buildQuiz().id, buildUser().id, buildUser().id, buildPackage().id];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('derives the fields that name a record from its given id', () => {
    // Both factories derive the name from the id in the same way, here "Quiz z9".
    expect(buildEnrolment({ id: 'z9' }).name).toBe(buildQuiz({ id: 'z9' }).name);
    expect(buildUser({ id: 'sara' }).email).toBe('sara@example.test');
    // Only `user_id` is given, and `id` follows it.
    expect(buildWinner({ user_id: 'u7' })).toMatchObject({ id: 'u7', user_id: 'u7' });
    expect(buildArticle({ quiz_id: 'z3' }).quiz).toMatchObject({ id: 'z3' });
  });

  it.each([
    ['text options', {}, 'text_only', true],
    ['true or false', { options_type: 't/f', options: ['True', 'False'] }, 't/f', true],
    ['picture options', { options_type: 'image' }, 'image', false],
  ])('stores a question with %s as the admin tool does', (_kind, overrides, optionsType, decides) => {
    const record = buildQuestion(overrides);
    expect(Question.fromMap(asStored(record)).optionsType).toBe(optionsType);
    // Tests that the key is present, not its value: a "t/f" question stores `has_four_options` as
    // false, while a picture question has no such key.
    expect('has_four_options' in record).toBe(decides);
  });

  it('leaves an enrolment the live engine follows', () => {
    expect(UserEnrolledQuiz.isFollowed(buildEnrolment())).toBe(true);
    // `lost` is not among the defaults; the override adds it, and that alone ends the following.
    expect(UserEnrolledQuiz.isFollowed(buildEnrolment({ lost: true }))).toBe(false);
  });
});
