/*
 * Exercises what the fake store adds for tests: injected failures, ended listeners, change
 * filtering and copied reads. Writes apply at once but listeners hear on a microtask, so the
 * listener tests wait a tick before looking at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { type StoreDocument, StoreError } from '../document_store';
import { FakeDocumentStore } from './fake_document_store';

/**
 * A zero timeout fires after the pending microtasks have run, so deliveries queued before it have
 * arrived.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FakeDocumentStore test controls', () => {
  it('fails one-shot operations while a failure is set, and recovers', async () => {
    const store = new FakeDocumentStore();
    store.seed('quizes/q1', { status: 'started' });
    store.failWith(new StoreError('unavailable', 'offline'));
    await expect(store.get(['quizes', 'q1'])).rejects.toMatchObject({
      code: 'unavailable',
      message: 'offline',
    });
    // The failure is checked before anything is written, which is why the status read after
    // recovery is still "started".
    await expect(store.update(['quizes', 'q1'], { status: 'ended' })).rejects.toBeInstanceOf(StoreError);
    store.failWith(null);
    expect((await store.get(['quizes', 'q1'])).get('status')).toBe('started');
  });

  it('ends listeners with an error and forgets them', async () => {
    const store = new FakeDocumentStore();
    const error = vi.fn();
    store.listenDocument(['quizes', 'q1'], { next: () => {}, error });
    expect(store.activeListenerCount).toBe(1);
    // No tick has passed since listening, so the queued first snapshot is dropped: the watch is
    // already inactive when its microtask runs.
    store.failListeners(new StoreError('permission-denied', 'Missing or insufficient permissions.'));
    await tick();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));
    expect(store.activeListenerCount).toBe(0);
  });

  it('tells a listener only about changes of what it follows', async () => {
    const store = new FakeDocumentStore();
    store.seed('quizes/q1', { status: 'not_started' });
    const seen: StoreDocument[] = [];
    const stop = store.listenDocument(['quizes', 'q1'], { next: (doc) => seen.push(doc) });
    await tick();
    await store.set(['quizes', 'q2'], { status: 'started' });
    // Writing the same value yields the same comparison key, so nothing is delivered; the single
    // entry expected below is the first snapshot.
    await store.update(['quizes', 'q1'], { status: 'not_started' });
    await tick();
    expect(seen).toHaveLength(1);
    await store.update(['quizes', 'q1'], { status: 'starting' });
    await tick();
    expect(seen.map((doc) => doc.get('status'))).toEqual(['not_started', 'starting']);
    stop();
    expect(store.activeListenerCount).toBe(0);
  });

  it('hands out copies, so a caller cannot change stored data', async () => {
    const store = new FakeDocumentStore();
    store.seed(['users', 'u'], { tags: ['a'], profile: { name: 'x' } });
    const read = (await store.get(['users', 'u'])).data as { tags: string[]; profile: { name: string } };
    // Both edits reach below the top level, so a shallow copy would let them through to the stored
    // document.
    read.tags.push('b');
    read.profile.name = 'changed';
    expect(store.peek('users/u')).toEqual({ tags: ['a'], profile: { name: 'x' } });
  });
});
