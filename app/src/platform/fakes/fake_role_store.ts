import { MemoryKeyValue } from '../preferences';
import { KeyValueRoleStore } from '../role_store';

/** A role store kept in memory, optionally holding values from an earlier run; init() loads them. */
export class FakeRoleStore extends KeyValueRoleStore {
  constructor(initial: Readonly<Record<string, string>> = {}) {
    const raw = new MemoryKeyValue();
    for (const [key, value] of Object.entries(initial)) raw.entries.set(`role.${key}`, value);
    super(raw);
  }
}
