/**
 * The local box store: named boxes of small maps, kept on the device, with change notification.
 * An open box is held in memory, so reads are synchronous; writes change memory at once, tell the
 * watchers, and settle when the device has kept them (a failed write is rolled back).
 */
import { loadOnce } from '../foundation/load_once';

/** One entry of a box: a plain map of structured-cloneable values. */
export type BoxValue = Readonly<Record<string, unknown>>;

export interface Box {
  readonly name: string;
  /** The number of entries. */
  readonly length: number;
  /** The keys, in the order they were first written. */
  keys(): string[];
  /** The entries, in key order. */
  values(): BoxValue[];
  /** The entry under `key`, if any. */
  get(key: string): BoxValue | undefined;
  /** Stores `value` under `key`, replacing an entry with the same key. */
  put(key: string, value: BoxValue): Promise<void>;
  /** Removes the entry under `key` (nothing happens when there is none). */
  delete(key: string): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
  /** Calls `listener` after each change; returns the function that stops it. */
  watch(listener: () => void): () => void;
}

export interface BoxStore {
  /** Sets the store's root (the documents directory); must run before any box is opened. */
  init(root: string): Promise<void>;
  /** Opens (or returns the already open) box `name`, with its stored entries loaded. */
  openBox(name: string): Promise<Box>;
  /** The box `name`, which must have been opened. */
  box(name: string): Box;
}

/** Where a store keeps its boxes: one implementation per storage engine. */
export interface BoxPersistence {
  /** The kept entries of `box`, in first-written order. */
  load(box: string): Promise<ReadonlyArray<readonly [string, BoxValue]>>;
  /** Keeps `value` under `key`, in place when the key exists. */
  put(box: string, key: string, value: BoxValue): Promise<void>;
  /** Forgets the entry under `key`. */
  delete(box: string, key: string): Promise<void>;
  /** Forgets every entry of `box`. */
  clear(box: string): Promise<void>;
}

/** A box entry that is not a plain map, or a key that is empty. */
export class BoxValueError extends Error {
  override readonly name = 'BoxValueError';
}

function checkedCopy(box: string, key: string, value: BoxValue): BoxValue {
  if (key === '') throw new BoxValueError(`Box "${box}" refuses an empty key`);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BoxValueError(`Box "${box}" keeps maps only (key "${key}")`);
  }
  try {
    // A copy, so later changes to the caller's object do not reach the box unseen.
    return structuredClone(value);
  } catch (error) {
    throw new BoxValueError(`Box "${box}" cannot keep the value of key "${key}": ${String(error)}`);
  }
}

class PersistentBox implements Box {
  private readonly entries: Map<string, BoxValue>;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly name: string,
    loaded: ReadonlyArray<readonly [string, BoxValue]>,
    private readonly persistence: BoxPersistence,
  ) {
    this.entries = new Map(loaded);
  }

  get length(): number {
    return this.entries.size;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  values(): BoxValue[] {
    return [...this.entries.values()];
  }

  get(key: string): BoxValue | undefined {
    return this.entries.get(key);
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Applies a change in memory, keeps it, and undoes it if keeping fails and nothing newer came since. */
  private async apply(change: Map<string, BoxValue | undefined>, keep: () => Promise<void>): Promise<void> {
    const before = new Map([...change.keys()].map((k) => [k, this.entries.get(k)] as const));
    for (const [k, v] of change) {
      if (v === undefined) this.entries.delete(k);
      else this.entries.set(k, v);
    }
    this.changed();
    try {
      await keep();
    } catch (error) {
      let undone = false;
      for (const [k, v] of before) {
        if (this.entries.get(k) !== change.get(k)) continue;
        undone = true;
        if (v === undefined) this.entries.delete(k);
        else this.entries.set(k, v);
      }
      if (undone) this.changed();
      throw error;
    }
  }

  async put(key: string, value: BoxValue): Promise<void> {
    const copy = checkedCopy(this.name, key, value);
    await this.apply(new Map([[key, copy]]), () => this.persistence.put(this.name, key, copy));
  }

  delete(key: string): Promise<void> {
    if (!this.entries.has(key)) return Promise.resolve();
    return this.apply(new Map([[key, undefined]]), () => this.persistence.delete(this.name, key));
  }

  clear(): Promise<void> {
    const all = new Map<string, BoxValue | undefined>(this.keys().map((k) => [k, undefined]));
    return this.apply(all, () => this.persistence.clear(this.name));
  }

  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }
}

/**
 * A box store over one persistence, chosen by the root it is initialised with. The persistence is
 * opened with the first box, so a start that opens none never fetches the storage engine.
 */
export class PersistentBoxStore implements BoxStore {
  private persistence: (() => Promise<BoxPersistence>) | null = null;
  private readonly open = new Map<string, Promise<Box>>();
  private readonly ready = new Map<string, Box>();

  constructor(private readonly openPersistence: (root: string) => Promise<BoxPersistence>) {}

  async init(root: string): Promise<void> {
    if (root.trim() === '') throw new BoxValueError('The box store needs a root directory');
    this.persistence = loadOnce(() => this.openPersistence(root));
    this.open.clear();
    this.ready.clear();
  }

  openBox(name: string): Promise<Box> {
    const persistence = this.persistence;
    if (persistence === null) return Promise.reject(new Error('The box store is used before init()'));
    if (name === '') return Promise.reject(new BoxValueError('A box needs a name'));
    let opening = this.open.get(name);
    if (opening === undefined) {
      opening = persistence().then(async (opened) => {
        const box = new PersistentBox(name, await opened.load(name), opened);
        this.ready.set(name, box);
        return box;
      });
      // A failed open may be tried again.
      opening.catch(() => this.open.delete(name));
      this.open.set(name, opening);
    }
    return opening;
  }

  box(name: string): Box {
    const box = this.ready.get(name);
    if (box === undefined) throw new Error(`Box "${name}" is not open`);
    return box;
  }
}

/** Persistence in memory only: the fake, and a stand-in where the device has no storage. */
export class MemoryBoxPersistence implements BoxPersistence {
  readonly boxes = new Map<string, Map<string, BoxValue>>();

  private of(box: string): Map<string, BoxValue> {
    let entries = this.boxes.get(box);
    if (entries === undefined) {
      entries = new Map();
      this.boxes.set(box, entries);
    }
    return entries;
  }

  async load(box: string): Promise<ReadonlyArray<readonly [string, BoxValue]>> {
    return [...this.of(box)];
  }
  async put(box: string, key: string, value: BoxValue): Promise<void> {
    this.of(box).set(key, value);
  }
  async delete(box: string, key: string): Promise<void> {
    this.of(box).delete(key);
  }
  async clear(box: string): Promise<void> {
    this.of(box).clear();
  }
}
