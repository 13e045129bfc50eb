/**
 * An in-memory `DocumentStore` for unit tests, with Firestore's semantics where the app can tell
 * (see the contract suite). Writes apply at once; listeners hear about them on a microtask, the
 * first snapshot included, so a test awaits a tick (or `vi.waitFor`) before looking.
 */
import {
  checkCollectionPath,
  checkDocumentPath,
  type DocumentQuery,
  type DocumentStore,
  type ListenOptions,
  StoreDocument,
  StoreError,
  type StoreListener,
  type StorePath,
  type StoreQueryResult,
  StoreTimestamp,
  type Unsubscribe,
  type WriteData,
} from '../document_store';
import { compileQuery, runQuery } from './fake_store_query';
import {
  cloneStored,
  isStoredMap,
  type Stored,
  type StoredMap,
  splitFieldPath,
  toStored,
} from './fake_store_values';

/** What a listener looks at now: a key that changes with its data, and how to build its snapshot. */
type Reading = () => { key: string; make: (fromCache: boolean) => () => void };

interface Watch {
  readonly read: Reading;
  readonly includeMetadataChanges: boolean;
  readonly listener: StoreListener<never>;
  lastKey: string | undefined;
  lastFromCache: boolean;
  active: boolean;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function canonical(value: Stored | undefined): string {
  if (value === undefined) return 'u';
  if (value instanceof StoreTimestamp) return `t${value.seconds}.${value.nanoseconds}`;
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isStoredMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export class FakeDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, StoredMap>();
  private readonly watches = new Set<Watch>();
  private fromCache = false;
  private failure: StoreError | null = null;

  // ---- test controls ----

  /** Writes a document directly (a `set`), without failure injection; paths may be "a/b". */
  seed(path: StorePath | string, data: WriteData): void {
    const segments = typeof path === 'string' ? path.split('/') : path;
    checkDocumentPath(segments);
    this.docs.set(segments.join('/'), toStored(data, '', undefined, false) as StoredMap);
    this.changed();
  }

  /** A copy of a document's fields, or undefined when missing; paths may be "a/b". */
  peek(path: StorePath | string): StoreDocument['data'] {
    const key = typeof path === 'string' ? path : path.join('/');
    const found = this.docs.get(key);
    return found === undefined ? undefined : cloneStored(found);
  }

  /** Marks every later snapshot as served from the cache (or not); listeners that include metadata changes hear at once. */
  setFromCache(fromCache: boolean): void {
    this.fromCache = fromCache;
    this.changed();
  }

  /** Makes every later one-shot operation fail with this error, until called with null. */
  failWith(error: StoreError | null): void {
    this.failure = error;
  }

  /** Ends every active listener with this error, as the backend does when a listen is refused. */
  failListeners(error: StoreError): void {
    for (const watch of [...this.watches]) {
      this.watches.delete(watch);
      watch.active = false;
      queueMicrotask(() => watch.listener.error?.(error));
    }
  }

  /** How many listeners are active: lets a test check that a screen cancelled its subscriptions. */
  get activeListenerCount(): number {
    return this.watches.size;
  }

  // ---- DocumentStore ----

  async get(path: StorePath): Promise<StoreDocument> {
    this.checkFailure();
    checkDocumentPath(path);
    return this.snapshotOf(path, this.fromCache);
  }

  async set(path: StorePath, data: WriteData, options?: { readonly merge?: boolean }): Promise<void> {
    this.checkFailure();
    checkDocumentPath(path);
    const key = path.join('/');
    const merge = options?.merge === true;
    const next = toStored(data, '', merge ? this.docs.get(key) : undefined, merge);
    if (!isStoredMap(next)) throw new StoreError('invalid-argument', 'Document data must be a map');
    this.docs.set(key, next);
    this.changed();
  }

  async update(path: StorePath, data: WriteData): Promise<void> {
    this.checkFailure();
    checkDocumentPath(path);
    const key = path.join('/');
    const current = this.docs.get(key);
    if (current === undefined) throw new StoreError('not-found', `No document to update: ${key}`);
    const next = cloneStored(current);
    for (const [fieldPath, value] of Object.entries(data)) {
      const keys = splitFieldPath(fieldPath);
      const last = keys.pop() as string;
      let parent = next;
      for (const step of keys) {
        const child = parent[step];
        if (isStoredMap(child)) {
          parent = child;
        } else {
          const created: StoredMap = {};
          parent[step] = created;
          parent = created;
        }
      }
      parent[last] = toStored(value, fieldPath, parent[last], false);
    }
    this.docs.set(key, next);
    this.changed();
  }

  async delete(path: StorePath): Promise<void> {
    this.checkFailure();
    checkDocumentPath(path);
    this.docs.delete(path.join('/'));
    this.changed();
  }

  async add(collectionPath: StorePath, data: WriteData): Promise<string> {
    this.checkFailure();
    checkCollectionPath(collectionPath);
    let id = '';
    do {
      id = Array.from({ length: 20 }, () => idAlphabet[Math.floor(Math.random() * idAlphabet.length)]).join(
        '',
      );
    } while (this.docs.has([...collectionPath, id].join('/')));
    await this.set([...collectionPath, id], data);
    return id;
  }

  async query(query: DocumentQuery): Promise<StoreQueryResult> {
    this.checkFailure();
    return this.resultOf(query, this.fromCache);
  }

  listenDocument(
    path: StorePath,
    listener: StoreListener<StoreDocument>,
    options?: ListenOptions,
  ): Unsubscribe {
    checkDocumentPath(path);
    const key = path.join('/');
    return this.watch(listener, options, () => ({
      key: canonical(this.docs.get(key)),
      make: (fromCache) => {
        const snapshot = this.snapshotOf(path, fromCache);
        return () => listener.next(snapshot);
      },
    }));
  }

  listenQuery(
    query: DocumentQuery,
    listener: StoreListener<StoreQueryResult>,
    options?: ListenOptions,
  ): Unsubscribe {
    const compiled = compileQuery(query);
    checkCollectionPath(query.path);
    return this.watch(listener, options, () => {
      const docs = this.matching(query.path, compiled);
      return {
        key: docs.map((doc) => `${doc.id}=${canonical(doc.data)}`).join(';'),
        make: (fromCache) => {
          const result = this.resultOf(query, fromCache);
          return () => listener.next(result);
        },
      };
    });
  }

  // ---- inner workings ----

  private checkFailure(): void {
    if (this.failure) throw this.failure;
  }

  private snapshotOf(path: StorePath, fromCache: boolean): StoreDocument {
    const found = this.docs.get(path.join('/'));
    return new StoreDocument(
      [...path],
      found === undefined ? undefined : cloneStored(found),
      fromCache,
      false,
    );
  }

  private matching(path: StorePath, compiled: ReturnType<typeof compileQuery>) {
    const prefix = `${path.join('/')}/`;
    const inCollection: { id: string; data: StoredMap }[] = [];
    for (const [key, data] of this.docs) {
      if (key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) {
        inCollection.push({ id: key.slice(prefix.length), data });
      }
    }
    return runQuery(compiled, inCollection);
  }

  private resultOf(query: DocumentQuery, fromCache: boolean): StoreQueryResult {
    const compiled = compileQuery(query);
    checkCollectionPath(query.path);
    const docs = this.matching(query.path, compiled).map(
      (doc) => new StoreDocument([...query.path, doc.id], cloneStored(doc.data), fromCache, false),
    );
    return { docs, fromCache, hasPendingWrites: false };
  }

  private watch(
    listener: StoreListener<never>,
    options: ListenOptions | undefined,
    read: Reading,
  ): Unsubscribe {
    const watch: Watch = {
      read,
      includeMetadataChanges: options?.includeMetadataChanges === true,
      listener,
      lastKey: undefined,
      lastFromCache: this.fromCache,
      active: true,
    };
    this.watches.add(watch);
    this.deliver(watch, true);
    return () => {
      watch.active = false;
      this.watches.delete(watch);
    };
  }

  private changed(): void {
    for (const watch of this.watches) this.deliver(watch, false);
  }

  /** Takes the snapshot now and hands it over on a microtask, when it differs from the last one. */
  private deliver(watch: Watch, first: boolean): void {
    const { key, make } = watch.read();
    const dataChanged = key !== watch.lastKey;
    const cacheChanged = this.fromCache !== watch.lastFromCache;
    if (!first && !dataChanged && !(cacheChanged && watch.includeMetadataChanges)) return;
    watch.lastKey = key;
    watch.lastFromCache = this.fromCache;
    const call = make(this.fromCache);
    queueMicrotask(() => {
      if (watch.active) call();
    });
  }
}
