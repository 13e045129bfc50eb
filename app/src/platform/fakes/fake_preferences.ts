import { MemoryKeyValue, TypedPreferences } from '../preferences';

/** Preferences kept in memory; `storage` shows what a test stored, and lets it plant a stored value. */
export class FakePreferences extends TypedPreferences {
  constructor(readonly storage = new MemoryKeyValue()) {
    super(storage);
  }
}
