/** The player's device preferences: typed values by key, kept across restarts. */
export interface Preferences {
  /** The text under `key`, or null when none is stored; a value of another type fails. */
  getString(key: string): Promise<string | null>;
  /** The boolean under `key`, or null when none is stored; a value of another type fails. */
  getBool(key: string): Promise<boolean | null>;
  /** The integer under `key`, or null when none is stored; a value of another type fails. */
  getInt(key: string): Promise<number | null>;
  /** Stores a text under `key`. */
  setString(key: string, value: string): Promise<void>;
  /** Stores a boolean under `key`. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Stores an integer under `key`; a non-integer is refused. */
  setInt(key: string, value: number): Promise<void>;
  /** Removes `key`. */
  remove(key: string): Promise<void>;
  /** Removes every preference (the role store is a different store and keeps its key). */
  clear(): Promise<void>;
}

/** A stored preference holds a different type than the one asked for. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold a ${expected}`);
  }
}

/** Stored form of a typed value: the type travels with it, so a read can refuse a mismatch. */
type Stored =
  | { readonly t: 's'; readonly v: string }
  | { readonly t: 'b'; readonly v: boolean }
  | { readonly t: 'i'; readonly v: number };

function decodeStored(key: string, raw: string): Stored {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed) {
      const { t, v } = parsed as { t: unknown; v: unknown };
      if (t === 's' && typeof v === 'string') return { t, v };
      if (t === 'b' && typeof v === 'boolean') return { t, v };
      if (t === 'i' && Number.isSafeInteger(v)) return { t, v: v as number };
    }
  } catch {
    // fall through to the error below
  }
  throw new PreferenceTypeError(key, 'readable value');
}

/** The raw string storage a typed preferences store sits on. */
export interface RawKeyValue {
  /** The text under `key`, or null. */
  get(key: string): Promise<string | null>;
  /** Stores a text under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`. */
  remove(key: string): Promise<void>;
  /** Every stored key. */
  keys(): Promise<readonly string[]>;
}

/** Typed preferences over raw string storage, each key kept under a prefix so `clear` stays in its lane. */
export class TypedPreferences implements Preferences {
  constructor(
    private readonly raw: RawKeyValue,
    private readonly prefix = 'pref.',
  ) {}

  private async read(key: string): Promise<Stored | null> {
    const raw = await this.raw.get(this.prefix + key);
    return raw === null ? null : decodeStored(key, raw);
  }

  private write(key: string, value: Stored): Promise<void> {
    return this.raw.set(this.prefix + key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    const stored = await this.read(key);
    if (stored === null) return null;
    if (stored.t !== 's') throw new PreferenceTypeError(key, 'text');
    return stored.v;
  }

  async getBool(key: string): Promise<boolean | null> {
    const stored = await this.read(key);
    if (stored === null) return null;
    if (stored.t !== 'b') throw new PreferenceTypeError(key, 'boolean');
    return stored.v;
  }

  async getInt(key: string): Promise<number | null> {
    const stored = await this.read(key);
    if (stored === null) return null;
    if (stored.t !== 'i') throw new PreferenceTypeError(key, 'integer');
    return stored.v;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}" must be an integer, got ${value}`);
    await this.write(key, { t: 'i', v: value });
  }

  remove(key: string): Promise<void> {
    return this.raw.remove(this.prefix + key);
  }

  async clear(): Promise<void> {
    const keys = await this.raw.keys();
    await Promise.all(keys.filter((k) => k.startsWith(this.prefix)).map((k) => this.raw.remove(k)));
  }
}

/** In-memory raw storage, for fakes and for tests of the typed layer. */
export class MemoryKeyValue implements RawKeyValue {
  readonly entries = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async keys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }
}
