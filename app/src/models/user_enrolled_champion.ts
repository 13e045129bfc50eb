/*
 * Checks that a champion entry has a text name, id and image, throwing at the first that fails,
 * and then returns one shared frozen empty object; callers learn that the entry is valid, not what
 * it contains.
 */
import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';

export const ChampionKeys = { name: 'name', id: 'id', imageUrl: 'image_url' } as const;

/** An entry of users/{uid}/enrolled_champions. It keeps no members; reading it validates the entry. */
export type UserEnrolledChampion = Readonly<Record<string, never>>;

const entry: UserEnrolledChampion = Object.freeze({});

function fromFirestore(snapshot: DocumentSnapshotLike): UserEnrolledChampion {
  const r = snapshotReader('UserEnrolledChampion', snapshot);
  r.required(ChampionKeys.name, Kinds.string);
  r.required(ChampionKeys.id, Kinds.string);
  r.required(ChampionKeys.imageUrl, Kinds.string);
  return entry;
}

export const UserEnrolledChampion = { fromFirestore } as const;
