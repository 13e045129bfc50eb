import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';

export const SpecialCategoryKeys = { enabled: 'enabled', catId1: 'cat_id1', catId2: 'cat_id2' } as const;

/** The special-categories switch of settings/special_categories. */
export interface SpecialCategory {
  readonly enabled: boolean;
}

/** A missing settings document means the switch is off; a present one must be well formed. */
function fromFirestore(snapshot: DocumentSnapshotLike): SpecialCategory {
  if (!snapshot.exists || snapshot.data === undefined) return Object.freeze({ enabled: false });
  const r = snapshotReader('SpecialCategory', snapshot);
  const enabled = r.withDefault(SpecialCategoryKeys.enabled, Kinds.boolean, false);
  r.optional(SpecialCategoryKeys.catId1, Kinds.string);
  r.optional(SpecialCategoryKeys.catId2, Kinds.string);
  return Object.freeze({ enabled });
}

export const SpecialCategory = { fromFirestore } as const;
