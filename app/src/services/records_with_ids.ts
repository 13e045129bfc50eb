import type { DocumentStore, StoreDocument } from '../platform/document_store';
import { batchedLookup } from './batched_lookup';
import { readableRecords } from './read_or_leave_out';
import type { StoreQuery } from './store_query';

/**
 * The records of the documents named in `ids` (by their "id" field), looked up with
 * `batchedLookup`: every chunk of 10 at once, joined chunk by chunk. Ids without a document are
 * absent. A document that does not read as its record is left out and logged, so that one
 * malformed document does not empty a whole list; a failed query fails the lookup.
 */
export async function recordsWithIds<T>(
  store: DocumentStore,
  ids: readonly string[],
  queryOf: (chunk: readonly string[]) => StoreQuery,
  read: (doc: StoreDocument) => T,
): Promise<T[]> {
  const docs = await batchedLookup(ids, async (chunk) => (await store.query(queryOf(chunk))).docs);
  return readableRecords(docs, read, (doc) => [`Left out unreadable document ${doc.path.join('/')}:`]);
}
