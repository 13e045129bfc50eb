/*
 * Runs the store's plain-data descriptions against an in-memory document store, so that a
 * description and the port's behaviour are tested together. One case sends a write through
 * `applyWrite` and parses the record it leaves; the other feeds ids through `batchedLookup`, which
 * calls back with chunks that each become one query.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../../models/question';
import { UserModel } from '../../models/user_model';
import { FakeDocumentStore } from '../../platform/fakes/fake_document_store';
import { batchedLookup } from '../batched_lookup';
import { StoreQueries } from './store_queries';
import { applyWrite, StoreWrites } from './store_writes';

// The descriptions and the records must meet the document store port as it really behaves.
describe('store descriptions against the document store port', () => {
  it('edits a profile and reads the record back, the cleared field gone', async () => {
    const store = new FakeDocumentStore();
    store.seed(['users', 'u1'], { id: 'u1', name: 'Sara', points: 50, image_url: 'x' });
    const now = new Date(2024, 4, 1, 14, 3, 7, 123);
    const edit = { name: 'Sara K', phone: '0750', avatarString: 'assets/a.png', imageUrl: null };
    // Only the named fields are updated, so the seeded 50 points, which the edit does not mention,
    // must survive; the null image replaces "x" and must read back as undefined.
    await applyWrite(store, StoreWrites.updateUserProfileOnEditScreen('u1', edit, now));

    const user = UserModel.fromFirestore(await store.get(['users', 'u1']));
    expect(user).toMatchObject({
      id: 'u1',
      name: 'Sara K',
      phone: '0750',
      avatarString: 'assets/a.png',
      points: 50,
    });
    expect(user.imageUrl).toBeUndefined();
  });

  it('looks up 25 bookmarked questions in chunks, in list order', async () => {
    const store = new FakeDocumentStore();
    // Padding to two digits makes text order equal number order: unpadded, "q10" would sort before
    // "q2" and the sorted comparison below would fail.
    const ids = Array.from({ length: 25 }, (_, i) => `q${String(i).padStart(2, '0')}`);
    // The document name differs from the "id" field, so a query that matched on names would find
    // nothing.
    for (const id of ids) store.seed(['questions', `doc-${id}`], { id, options_type: 't/f' });

    const found = await batchedLookup(ids, async (chunk) => {
      const result = await store.query(StoreQueries.questionsWithIds(chunk));
      return result.docs.map(Question.fromFirestore);
    });
    expect(found.map((q) => q.id).sort()).toEqual(ids);
    // Checks order between chunks only: the first ten results must come from the first ten ids, in
    // whatever order the store returns them.
    expect(found.slice(0, 10).every((q) => ids.slice(0, 10).includes(q.id ?? ''))).toBe(true);
  });
});
