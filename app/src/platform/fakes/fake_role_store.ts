import { MemoryKeyValue } from '../preferences';
import { KeyValueRoleStore } from '../role_store';

/** A role store kept in memory; usable at once (its init is already done). */
export class FakeRoleStore extends KeyValueRoleStore {
  constructor(initial: Readonly<Record<string, string>> = {}) {
    const raw = new MemoryKeyValue();
    for (const [key, value] of Object.entries(initial)) raw.entries.set(`role.${key}`, value);
    super(raw);
  }

  /** Loads at once so a test may read without awaiting; start-up's own init() loads again. */
  static async ready(initial: Readonly<Record<string, string>> = {}): Promise<FakeRoleStore> {
    const store = new FakeRoleStore(initial);
    await store.init();
    return store;
  }
}
