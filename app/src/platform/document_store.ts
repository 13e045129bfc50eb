/**
 * The document database as the app needs it: documents addressed by path segments, one-shot
 * reads and writes, queries described as plain data, and live listeners. The real implementation
 * sits on Cloud Firestore (firebase/firebase_document_store.ts); tests use the in-memory fake
 * (fakes/fake_document_store.ts). Both follow the same contract suite.
 */
import type { DocumentQuery } from './document_query';
import { PortError, type StatusCode } from './port_error';
import type { StoreTimestamp } from './store_timestamp';

export type { DocumentQuery, QueryOp, QueryOrder, QueryWhere } from './document_query';
export { StoreTimestamp } from './store_timestamp';

/** Path segments, e.g. ['users', uid] or ['companies', id, 'coupons']. */
export type StorePath = readonly string[];

/** Field values as they are read back. Timestamps arrive as `StoreTimestamp`. */
export type StoreData = Readonly<Record<string, unknown>>;

/**
 * What may be written into a field. A `Date` (a local date-time) and anything shaped like a
 * timestamp (seconds, nanoseconds, toDate, toMillis) are stored as timestamps; markers
 * (`arrayUnion`, `arrayRemove`) change the current value.
 */
export type WriteValue =
  | null
  | boolean
  | number
  | string
  | Date
  | StoreTimestamp
  | FieldMarker
  | readonly WriteValue[]
  | { readonly [key: string]: WriteValue };

/** A document's fields for a write; in `update`, keys are dotted field paths ("category.name"). */
export type WriteData = { readonly [key: string]: WriteValue };

/** A change applied by the store to the field's current value rather than a value to store. */
export class FieldMarker {
  private constructor(
    readonly kind: 'arrayUnion' | 'arrayRemove' | 'increment',
    readonly values: readonly WriteValue[],
  ) {}

  /** Appends each value not yet in the list (the list is created when missing). */
  static arrayUnion(values: readonly WriteValue[]): FieldMarker {
    return new FieldMarker('arrayUnion', values);
  }

  /** Removes every occurrence of each value. */
  static arrayRemove(values: readonly WriteValue[]): FieldMarker {
    return new FieldMarker('arrayRemove', values);
  }

  /** Adds to the number the field holds (a missing or non-number field counts as 0). */
  static increment(by: number): FieldMarker {
    return new FieldMarker('increment', [by]);
  }
}

/** Marker for `update`/`set`: append each value not yet in the list. */
export function arrayUnion(...values: WriteValue[]): FieldMarker {
  return FieldMarker.arrayUnion(values);
}

/** Marker for `update`/`set`: remove every occurrence of each value from the list. */
export function arrayRemove(...values: WriteValue[]): FieldMarker {
  return FieldMarker.arrayRemove(values);
}

/**
 * Marker for `update`/`set`: add `by` to the field on the server, so that writers who meet at the
 * same moment each count (a read followed by a write would lose one of them).
 */
export function increment(by: number): FieldMarker {
  return FieldMarker.increment(by);
}

/** Firestore's error codes; the fake uses the same ones for the same failures. */
export type StoreErrorCode = StatusCode;

/** A failed store operation; `message` is the backend's own text. */
export class StoreError extends PortError<StoreErrorCode> {
  override readonly name = 'StoreError';
}

/** One document as read: `data` is absent when the document does not exist. */
export class StoreDocument {
  constructor(
    readonly path: StorePath,
    readonly data: StoreData | undefined,
    readonly fromCache: boolean,
    readonly hasPendingWrites: boolean,
  ) {}

  get id(): string {
    return this.path[this.path.length - 1] ?? '';
  }

  get exists(): boolean {
    return this.data !== undefined;
  }

  /** The value at a dotted field path into nested maps ("category.name"), or undefined. */
  get(fieldPath: string): unknown {
    let value: unknown = this.data;
    for (const key of fieldPath.split('.')) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
      if (typeof (value as { toMillis?: unknown }).toMillis === 'function') return undefined;
      value = (value as Record<string, unknown>)[key];
    }
    return value;
  }
}

/** The result of a query, documents in query order. */
export interface StoreQueryResult {
  readonly docs: readonly StoreDocument[];
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
}

export interface StoreListener<T> {
  next(value: T): void;
  error?(error: StoreError): void;
}

export interface ListenOptions {
  /**
   * Also deliver snapshots whose data did not change but whose cache or pending-write state did
   * (for instance the server confirming what the cache showed). Off by default, so a listener
   * sees each change of data once.
   */
  readonly includeMetadataChanges?: boolean;
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  /** Reads one document. */
  get(path: StorePath): Promise<StoreDocument>;
  /** Replaces a document's fields (creating it), or with `merge` changes only the given fields. */
  set(path: StorePath, data: WriteData, options?: { readonly merge?: boolean }): Promise<void>;
  /** Changes the named fields (dotted paths reach into maps); fails with 'not-found' when missing. */
  update(path: StorePath, data: WriteData): Promise<void>;
  /** Deletes a document; deleting a missing one succeeds. */
  delete(path: StorePath): Promise<void>;
  /** Adds a document with a fresh id to a collection and gives that id. */
  add(collectionPath: StorePath, data: WriteData): Promise<string>;
  /** Runs a one-shot query. */
  query(query: DocumentQuery): Promise<StoreQueryResult>;
  /** Follows one document: the current snapshot first, then one per change. */
  listenDocument(
    path: StorePath,
    listener: StoreListener<StoreDocument>,
    options?: ListenOptions,
  ): Unsubscribe;
  /** How many live subscriptions are open now; diagnostics of leaks. */
  readonly activeListenerCount: number;
  /** Follows a query: the current result first, then the whole result after each change. */
  listenQuery(
    query: DocumentQuery,
    listener: StoreListener<StoreQueryResult>,
    options?: ListenOptions,
  ): Unsubscribe;
}

const reservedId = /^__.*__$/;

function checkSegments(path: StorePath, kind: 'document' | 'collection'): void {
  const shown = path.join('/');
  if (path.length === 0) throw new StoreError('invalid-argument', `Empty ${kind} path`);
  const even = path.length % 2 === 0;
  if (kind === 'document' ? !even : even) {
    throw new StoreError('invalid-argument', `Not a ${kind} path: "${shown}"`);
  }
  for (const segment of path) {
    if (typeof segment !== 'string' || segment === '' || segment === '.' || segment === '..') {
      throw new StoreError('invalid-argument', `Invalid path segment in "${shown}"`);
    }
    // A slash inside an id would silently address another document.
    if (segment.includes('/') || reservedId.test(segment)) {
      throw new StoreError('invalid-argument', `Invalid path segment "${segment}" in "${shown}"`);
    }
  }
}

/** Throws an 'invalid-argument' StoreError unless the segments name a document. */
export function checkDocumentPath(path: StorePath): void {
  checkSegments(path, 'document');
}

/** Throws an 'invalid-argument' StoreError unless the segments name a collection. */
export function checkCollectionPath(path: StorePath): void {
  checkSegments(path, 'collection');
}
