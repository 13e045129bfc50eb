/** The most values one "in" filter may hold. */
export const IN_QUERY_LIMIT = 10;

/** Consecutive chunks of at most `size` items, the last one shorter. */
export function chunksOf<T>(items: readonly T[], size: number = IN_QUERY_LIMIT): T[][] {
  if (!Number.isInteger(size) || size < 1)
    throw new RangeError(`Chunk size must be a positive integer, got ${size}`);
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/**
 * Looks up documents by a list of ids with "in" queries of at most 10 ids: every chunk is
 * queried at once, and the results are joined chunk by chunk in list order (within a chunk the
 * store's order stands). An empty list runs no query. If one chunk fails, the whole lookup fails.
 */
export async function batchedLookup<T>(
  ids: readonly string[],
  runChunk: (chunk: readonly string[]) => Promise<readonly T[]>,
): Promise<T[]> {
  const results = await Promise.all(chunksOf(ids).map((chunk) => runChunk(chunk)));
  return results.flat() as T[];
}
