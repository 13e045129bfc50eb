/**
 * A query described as plain data, run by `DocumentStore.query` and `listenQuery`. It is a
 * superset of the services' `StoreQuery`, which is passed as it stands.
 */
export type QueryOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

/** [dotted field path, operator, value]; a `Date` value compares as a timestamp. */
export type QueryWhere = readonly [field: string, op: QueryOp, value: unknown];

export type QueryOrder = readonly [field: string, direction: 'asc' | 'desc'];

export interface DocumentQuery {
  /** The collection's path segments. */
  readonly path: readonly string[];
  readonly where?: readonly QueryWhere[];
  readonly orderBy?: readonly QueryOrder[];
  readonly limit?: number;
}
