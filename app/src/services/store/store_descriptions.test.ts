/*
 * Pins the exact paths, filters, write fields and call arguments that the store builders produce,
 * without running a store or a server. The builders return plain descriptions, so the expected
 * values are written out as literals, and a changed collection or field name shows up here. The
 * refusals are checked at the same level: a bad id, chunk size or price throws while the
 * description is being built, before anything could be sent.
 */
import { describe, expect, it } from 'vitest';
import { FieldMarker } from '../../platform/document_store';
import { CallableRequests } from './callable_requests';
import { StorePathError, StorePaths } from './store_paths';
import { StoreQueries } from './store_queries';
import { StoreWrites } from './store_writes';

describe('store descriptions', () => {
  it('describes the featured quizzes and the leaderboard quiz as the port runs them', () => {
    expect(StoreQueries.featuredQuizzes()).toEqual({
      path: ['quizes'],
      where: [
        ['featured', '==', true],
        ['is_active', '==', true],
        ['status', '!=', 'ended'],
      ],
      orderBy: [],
      limit: 10,
    });
    expect(StoreQueries.latestFeaturedQuiz()).toMatchObject({
      orderBy: [['time_of_started', 'desc']],
      limit: 1,
    });
    // Compared as a whole, so a limit added to the winners query would fail here.
    expect(StoreQueries.quizWinners('z1')).toEqual({
      path: ['quizes', 'z1', 'winners'],
      where: [],
      orderBy: [['rank', 'asc']],
    });
    expect(StoreQueries.notStartedEnrolments('u1')).toMatchObject({
      path: ['users', 'u1', 'enrolled_quizes'],
      where: [['status', '==', 'not_started']],
    });
  });

  // The two sizes lie just outside the accepted range of 1 to 10 ids.
  it.each([0, 11])('refuses an "in" chunk of %i ids', (n) => {
    const chunk = Array.from({ length: n }, (_, i) => `q${i}`);
    expect(() => StoreQueries.questionsWithIds(chunk)).toThrow(RangeError);
  });

  // One id for each refused form: empty, holding a slash, a dot segment, and a name wrapped in
  // double underscores. Document paths and collection queries must both refuse them.
  it.each(['', 'a/b', '..', '__id__'])('refuses the id %j as a path segment', (id) => {
    expect(() => StorePaths.user(id)).toThrow(StorePathError);
    expect(() => StoreQueries.companyCoupons(id)).toThrow(StorePathError);
  });

  it('removes bookmarks with a marker and marks a lost run', () => {
    const removal = StoreWrites.removeFromBookmark('u1', 'k1');
    expect(removal.fields.bookmarked_questions).toBeInstanceOf(FieldMarker);
    expect(removal.fields.bookmarked_questions).toMatchObject({ kind: 'arrayRemove', values: ['k1'] });
    // With no missed questions the update carries the status alone; the ids appear as a field only
    // when some are given, as below.
    expect(StoreWrites.updateUserQuizStatus('u1', 'z1')).toEqual({
      kind: 'update',
      path: ['users', 'u1', 'enrolled_quizes', 'z1'],
      fields: { status: 'lost' },
    });
    expect(StoreWrites.updateUserQuizStatus('u1', 'z1', ['k1', 'k2'])).toMatchObject({
      fields: { status: 'lost', wrong_question_ids: ['k1', 'k2'] },
    });
  });

  it('builds callables and refuses a payment order without an integer price', () => {
    expect(CallableRequests.paymentOrder(5000, 'p1', 'fib')).toEqual({
      name: 'paymentOrder',
      data: { price: 5000, packageId: 'p1', paymentMethod: 'fib' },
    });
    // NaN has the type number, so the compiler lets it through and only the integer check at run
    // time stops it.
    expect(() => CallableRequests.paymentOrder(Number.NaN, 'p1', 'fastpay')).toThrow(RangeError);
    expect(CallableRequests.createUserRecord('Sara')).toEqual({
      name: 'createUserRecord',
      data: { name: 'Sara' },
    });
    expect(CallableRequests.deleteUserRecord()).toEqual({ name: 'deleteUserRecord', data: {} });
    expect(CallableRequests.updateUserStatusForQuiz('z1').data).toEqual({ quizId: 'z1' });
    expect(CallableRequests.updateUserStatusForQuiz('z1', ['k1']).data).toEqual({
      quizId: 'z1',
      wrong_question_ids: ['k1'],
    });
  });
});
