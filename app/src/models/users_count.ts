import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';

export const UsersCountKeys = { count: 'count' } as const;

/** The player counter of item_count/users_count. */
export interface UsersCount {
  readonly count: number;
}

/** Reads an existing counter document; a missing "count" is 0. */
function fromFirestore(snapshot: DocumentSnapshotLike): UsersCount {
  const r = snapshotReader('UsersCount', snapshot);
  return Object.freeze({ count: r.withDefault(UsersCountKeys.count, Kinds.integer, 0) });
}

export const UsersCount = { fromFirestore } as const;
