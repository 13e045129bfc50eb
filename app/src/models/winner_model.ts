import { CityModel } from './city_model';
import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';

export const WinnerKeys = {
  userId: 'user_id',
  name: 'name',
  avatarString: 'avatar_string',
  imageUrl: 'image_url',
  rank: 'rank',
  city: 'city',
} as const;

/** One ranked winner of an ended quiz. */
export interface WinnerModel {
  /** The winner's uid, used to mark the signed-in player's row. */
  readonly userId: string | undefined;
  readonly name: string | undefined;
  readonly avatarString: string | undefined;
  readonly imageUrl: string | undefined;
}

function fromFirestore(snapshot: DocumentSnapshotLike): WinnerModel {
  const r = snapshotReader('WinnerModel', snapshot);
  const winner: WinnerModel = {
    userId: r.optional(WinnerKeys.userId, Kinds.string),
    name: r.optional(WinnerKeys.name, Kinds.string),
    avatarString: r.optional(WinnerKeys.avatarString, Kinds.string),
    imageUrl: r.optional(WinnerKeys.imageUrl, Kinds.string),
  };
  // The winners list is ordered by rank, so a row without one cannot be placed: the list fails.
  r.required(WinnerKeys.rank, Kinds.integer);
  r.nested(WinnerKeys.city, CityModel.fromMap);
  return Object.freeze(winner);
}

export const WinnerModel = { fromFirestore } as const;
