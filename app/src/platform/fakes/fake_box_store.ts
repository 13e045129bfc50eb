import { MemoryBoxPersistence, PersistentBoxStore } from '../box_store';

/** A box store kept in memory; `storage` outlives re-initialisation, like a device's storage. */
export class FakeBoxStore extends PersistentBoxStore {
  readonly roots: string[] = [];

  constructor(readonly storage = new MemoryBoxPersistence()) {
    super(async () => storage);
  }

  override async init(root: string): Promise<void> {
    this.roots.push(root);
    await super.init(root);
  }
}
