/** The document store on Cloud Firestore. */
import {
  addDoc,
  collection,
  type DocumentData,
  type DocumentSnapshot,
  deleteDoc,
  doc,
  type Firestore,
  arrayRemove as firestoreArrayRemove,
  arrayUnion as firestoreArrayUnion,
  increment as firestoreIncrement,
  getDoc,
  getDocs,
  limit,
  query as makeQuery,
  onSnapshot,
  orderBy,
  type Query,
  type QuerySnapshot,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';
import {
  checkCollectionPath,
  checkDocumentPath,
  type DocumentQuery,
  type DocumentStore,
  FieldMarker,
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
import { statusCode } from '../port_error';
import { isTimestampShape } from '../store_timestamp';

/**
 * Plain means made by a literal or without a prototype. Arrays and class instances such as Date,
 * Timestamp or FieldMarker give false, so the converters don't walk them key by key.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The SDK's form of a value the app writes: dates and timestamp shapes become Timestamps, markers FieldValues. */
function toFirestore(value: unknown, field: string): unknown {
  // Nested values come back through this function, so undefined is refused at any depth: { a: { b:
  // undefined } } is reported as field a.b. Items of an array are reported under the array's own
  // field.
  if (value === undefined) {
    throw new StoreError('invalid-argument', `Unsupported field value: undefined (found in field ${field})`);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) {
      throw new StoreError(
        'invalid-argument',
        `Unsupported field value: an invalid Date (found in field ${field})`,
      );
    }
    return Timestamp.fromDate(value);
  }
  if (value instanceof Timestamp) return value;
  // Has to come before the plain-object branch, which would store a literal with seconds and
  // nanoseconds as a map instead of a point in time.
  if (isTimestampShape(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldMarker) {
    if (value.kind === 'increment') return firestoreIncrement(value.values[0] as number);
    // The items are converted like any other value, so a Date given to arrayRemove matches the
    // Timestamp that an earlier write stored for it.
    const values = value.values.map((item) => toFirestore(item, field));
    return value.kind === 'arrayUnion' ? firestoreArrayUnion(...values) : firestoreArrayRemove(...values);
  }
  if (Array.isArray(value)) return value.map((item) => toFirestore(item, field));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    // The dotted path serves error messages only; the key itself is written unchanged. At the top
    // the field is '', so the first level gets "a" and not ".a".
    for (const [key, item] of Object.entries(value))
      out[key] = toFirestore(item, field ? `${field}.${key}` : key);
    return out;
  }
  // Strings, numbers, booleans, null and other class instances go to the SDK as they are.
  return value;
}

function writeData(data: WriteData): DocumentData {
  if (!isPlainObject(data)) throw new StoreError('invalid-argument', 'Document data must be a map');
  return toFirestore(data, '') as DocumentData;
}

/** The app's form of a value read: Timestamps become `StoreTimestamp`s, at any depth. */
function fromFirestore(value: unknown): unknown {
  // Both parts are carried over, so nothing finer than a millisecond is lost, as it would be by
  // way of a Date.
  if (value instanceof Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromFirestore(item);
    return out;
  }
  return value;
}

/** A `StoreError` from whatever the SDK threw, keeping its code and message. */
export function toStoreError(error: unknown): StoreError {
  // An error that is already translated passes unchanged, so the code set by a check here survives
  // a second pass, as happens when toQuery fails inside run.
  if (error instanceof StoreError) return error;
  // Recognised by its code, not its class: errors raised on the SDK's transport path are not
  // always instances of the exported FirestoreError.
  const code = statusCode((error as { code?: unknown } | null)?.code, 'firestore');
  const message = error instanceof Error ? error.message : String(error);
  return new StoreError(code, message, { cause: error });
}

/**
 * The operation is called inside the try, so a path check or conversion that throws at once
 * becomes a rejected promise, just like a failed SDK call.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // Without this await a rejection would leave the function untranslated.
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

function toDocument(snapshot: DocumentSnapshot): StoreDocument {
  // The SDK gives undefined for a document that doesn't exist. That is passed on, which keeps a
  // missing document apart from an empty one.
  const data = snapshot.data();
  return new StoreDocument(
    snapshot.ref.path.split('/'),
    data === undefined ? undefined : (fromFirestore(data) as Record<string, unknown>),
    snapshot.metadata.fromCache,
    snapshot.metadata.hasPendingWrites,
  );
}

function toResult(snapshot: QuerySnapshot): StoreQueryResult {
  return {
    docs: snapshot.docs.map(toDocument),
    fromCache: snapshot.metadata.fromCache,
    hasPendingWrites: snapshot.metadata.hasPendingWrites,
  };
}

export class FirebaseDocumentStore implements DocumentStore {
  private listening = 0;

  constructor(private readonly db: Firestore) {}

  get(path: StorePath): Promise<StoreDocument> {
    return run(async () => toDocument(await getDoc(this.docRef(path))));
  }

  set(path: StorePath, data: WriteData, options?: { readonly merge?: boolean }): Promise<void> {
    // Without merge the write replaces the whole document; fields absent from the data are gone
    // afterwards.
    return run(() => setDoc(this.docRef(path), writeData(data), { merge: options?.merge === true }));
  }

  update(path: StorePath, data: WriteData): Promise<void> {
    // Unlike a set, the SDK's update fails on a missing document and reads a dotted key as a path:
    // "a.b" changes only b inside a.
    return run(() => updateDoc(this.docRef(path), writeData(data)));
  }

  delete(path: StorePath): Promise<void> {
    return run(() => deleteDoc(this.docRef(path)));
  }

  add(collectionPath: StorePath, data: WriteData): Promise<string> {
    return run(async () => (await addDoc(this.collectionRef(collectionPath), writeData(data))).id);
  }

  query(query: DocumentQuery): Promise<StoreQueryResult> {
    return run(async () => toResult(await getDocs(this.toQuery(query))));
  }

  listenDocument(
    path: StorePath,
    listener: StoreListener<StoreDocument>,
    options?: ListenOptions,
  ): Unsubscribe {
    // Resolved outside run, so a bad path throws straight at the caller, before anything is
    // subscribed or counted.
    const ref = this.docRef(path);
    return this.counted(
      onSnapshot(
        ref,
        { includeMetadataChanges: options?.includeMetadataChanges === true },
        {
          next: (snapshot) => listener.next(toDocument(snapshot)),
          error: (error) => listener.error?.(toStoreError(error)),
        },
      ),
    );
  }

  listenQuery(
    query: DocumentQuery,
    listener: StoreListener<StoreQueryResult>,
    options?: ListenOptions,
  ): Unsubscribe {
    const built = this.toQuery(query);
    return this.counted(
      onSnapshot(
        built,
        { includeMetadataChanges: options?.includeMetadataChanges === true },
        {
          next: (snapshot) => listener.next(toResult(snapshot)),
          error: (error) => listener.error?.(toStoreError(error)),
        },
      ),
    );
  }

  get activeListenerCount(): number {
    return this.listening;
  }

  /**
   * The SDK subscription is made before this runs, so one that throws never raises the count.
   */
  private counted(unsubscribe: Unsubscribe): Unsubscribe {
    this.listening += 1;
    let open = true;
    return () => {
      // Makes a repeated call harmless: with two listeners open, ending one of them twice leaves
      // 1, not 0.
      if (!open) return;
      open = false;
      this.listening -= 1;
      unsubscribe();
    };
  }

  private docRef(path: StorePath) {
    checkDocumentPath(path);
    const [first, ...rest] = path as [string, ...string[]];
    return doc(this.db, first, ...rest);
  }

  private collectionRef(path: StorePath) {
    checkCollectionPath(path);
    const [first, ...rest] = path as [string, ...string[]];
    return collection(this.db, first, ...rest);
  }

  private toQuery(query: DocumentQuery): Query {
    try {
      // Filter values take the same conversion as written data, so a Date is compared as a
      // Timestamp. Only an undefined limit is left out; 0 still reaches the SDK.
      const constraints = [
        ...(query.where ?? []).map(([field, op, value]) => where(field, op, toFirestore(value, field))),
        ...(query.orderBy ?? []).map(([field, direction]) => orderBy(field, direction)),
        ...(query.limit === undefined ? [] : [limit(query.limit)]),
      ];
      return makeQuery(this.collectionRef(query.path), ...constraints);
    } catch (error) {
      // Needed for listenQuery, which builds its query outside run and would otherwise throw the
      // SDK's own error.
      throw toStoreError(error);
    }
  }
}
