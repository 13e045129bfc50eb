/*
 * Writes through `PersistentBoxStore` over a real IndexedDB database, then reopens the same root
 * with new store objects to see what was really saved. Three openings follow each other: write,
 * check and clear, check again.
 */
import { describe, expect, it } from 'vitest';
import { PersistentBoxStore } from './box_store';
import { openDexieBoxPersistence } from './dexie_box_persistence';

/** A store as a fresh start of the app opens it: a new store object over the same IndexedDB root. */
async function restart(root: string) {
  const store = new PersistentBoxStore(openDexieBoxPersistence);
  await store.init(root);
  return store;
}

describe('box store on IndexedDB', () => {
  it('keeps entries, their order and their changes across restarts, box by box', async () => {
    // IndexedDB outlives a page, so a random root keeps entries of earlier runs out.
    const root = `test-${crypto.randomUUID()}`;
    const first = await restart(root);
    const inbox = await first.openBox('notifications');
    const other = await first.openBox('other');
    await inbox.put('m1', { title: 'one', date: '2026-01-01T10:00:00' });
    await inbox.put('m2', { title: 'two', date: '2026-01-01T12:00:00', data: { description: '<b>hi</b>' } });
    await inbox.put('m3', { title: 'three' });
    // A second put keeps the key's first `seq`, so m1 still comes before m2 after the restart; the
    // value is replaced whole, not merged, and its date is gone.
    await inbox.put('m1', { title: 'one, replaced' });
    await inbox.delete('m3');
    await other.put('x', { kept: true });

    const second = await restart(root);
    const reopened = await second.openBox('notifications');
    expect(reopened.keys()).toEqual(['m1', 'm2']);
    expect(reopened.get('m1')).toEqual({ title: 'one, replaced' });
    expect(reopened.get('m2')).toEqual({
      title: 'two',
      date: '2026-01-01T12:00:00',
      data: { description: '<b>hi</b>' },
    });

    await reopened.clear();
    const third = await restart(root);
    expect((await third.openBox('notifications')).length).toBe(0);
    expect((await third.openBox('other')).get('x')).toEqual({ kept: true });
  });
});
