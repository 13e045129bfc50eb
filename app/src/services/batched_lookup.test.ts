/*
 * Checks how `batchedLookup` cuts a list of ids, runs the chunks side by side and joins their
 * answers. The callbacks record what they were given, and one test holds the answers back to
 * control the order in which they finish.
 */
import { describe, expect, it } from 'vitest';
import { batchedLookup } from './batched_lookup';

const ids = (n: number): string[] => Array.from({ length: n }, (_, i) => `id${i}`);

describe('batchedLookup', () => {
  // A full last chunk leaves no empty one behind: 10 ids give one query, 11 give a second with a
  // single id.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%i ids run chunks of %j', async (count, sizes) => {
    const chunks: (readonly string[])[] = [];
    const found = await batchedLookup(ids(count), async (chunk) => {
      chunks.push(chunk);
      return chunk.map((id) => id.toUpperCase());
    });
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(ids(count));
    expect(found).toEqual(ids(count).map((id) => id.toUpperCase()));
  });

  it('runs every chunk at once and joins in chunk order, not completion order', async () => {
    const started: string[] = [];
    // Keeps one resolver per chunk, so that no chunk finishes until the test says so.
    const release: (() => void)[] = [];
    const lookup = batchedLookup(ids(25), (chunk) => {
      started.push(chunk[0] ?? '');
      // Within a chunk the store's own order stands: here reversed.
      return new Promise<string[]>((resolve) => release.push(() => resolve([...chunk].reverse())));
    });
    // Checked before anything is released: a lookup that waited for each chunk in turn would have
    // started only 'id0'.
    expect(started).toEqual(['id0', 'id10', 'id20']);
    // The last chunk finishes first, yet its five ids must still land at index 20 onwards.
    for (const done of [...release].reverse()) done();
    const found = await lookup;
    expect(found.slice(0, 3)).toEqual(['id9', 'id8', 'id7']);
    expect(found.slice(10, 12)).toEqual(['id19', 'id18']);
    expect(found.slice(20)).toEqual(['id24', 'id23', 'id22', 'id21', 'id20']);
  });

  it('fails when one chunk fails', async () => {
    await expect(
      batchedLookup(ids(11), async (chunk) => {
        // With 11 ids only the second chunk has length 1, so the first succeeds and its result is
        // still dropped.
        if (chunk.length === 1) throw new Error('offline');
        return chunk;
      }),
    ).rejects.toThrow('offline');
  });
});
