/**
 * Plain-data descriptions of the store queries the app makes, built by `StoreQueries` and run by
 * the document store port. Every description is also a valid query of the port's own query
 * shape (the port accepts more operators than the app uses); keep this type stable.
 */
import type { DocumentQuery } from '../platform/document_query';

/** A filter value: text, a number, a flag, or the list of an "in" filter. */
export type QueryValue = string | number | boolean | null | readonly (string | number | boolean)[];

/** Segments of a collection path: an odd count, e.g. ["users", uid, "enrolled_quizes"]. */
export type CollectionPath = readonly string[];

/** Segments of a document path: an even count, e.g. ["users", uid]. */
export type DocumentPath = readonly string[];

export type WhereOp = '==' | '!=' | 'in';

/** One filter; an "in" list holds 1 to 10 values. A field may be a dotted path ("quiz.category.id"). */
export type WhereClause = readonly [field: string, op: WhereOp, value: QueryValue];

export type OrderClause = readonly [field: string, direction: 'asc' | 'desc'];

/** A query on one collection; with no clauses it reads the whole collection in store order. */
export interface StoreQuery {
  readonly path: CollectionPath;
  readonly where: readonly WhereClause[];
  readonly orderBy: readonly OrderClause[];
  readonly limit?: number;
}

// Every query described here must be one the store runs; this fails to compile otherwise.
const queriesRun = (query: StoreQuery): DocumentQuery => query;
void queriesRun;
