import type { RawKeyValue } from './preferences';

/**
 * The small key-value store that keeps the account's role ("userRole") on the device. It is separate
 * from the preferences so that clearing those (sign-out) leaves the role in place. Reads are
 * synchronous once `init` has loaded the stored values.
 */
export interface RoleStore {
  /** Loads the stored values; start-up awaits it before anything reads. */
  init(): Promise<void>;
  /** The text under `key`, or null when none is stored. Fails before `init`. */
  read(key: string): string | null;
  /** Stores a text under `key`. */
  write(key: string, value: string): Promise<void>;
  /** Removes `key`. */
  remove(key: string): Promise<void>;
}

/** A role store over raw string storage, its keys under their own prefix. */
export class KeyValueRoleStore implements RoleStore {
  private values: Map<string, string> | null = null;

  constructor(
    private readonly raw: RawKeyValue,
    private readonly prefix = 'role.',
  ) {}

  async init(): Promise<void> {
    const loaded = new Map<string, string>();
    for (const storedKey of await this.raw.keys()) {
      if (!storedKey.startsWith(this.prefix)) continue;
      const value = await this.raw.get(storedKey);
      if (value !== null) loaded.set(storedKey.slice(this.prefix.length), value);
    }
    this.values = loaded;
  }

  private loaded(): Map<string, string> {
    if (this.values === null) throw new Error('The role store is read before init()');
    return this.values;
  }

  read(key: string): string | null {
    return this.loaded().get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    const values = this.loaded();
    await this.raw.set(this.prefix + key, value);
    values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const values = this.loaded();
    await this.raw.remove(this.prefix + key);
    values.delete(key);
  }
}
