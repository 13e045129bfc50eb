import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';

export const PackageKeys = {
  id: 'id',
  title: 'title',
  coin: 'coin',
  price: 'price',
  isActive: 'isActive',
} as const;

/** A ticket package on sale. */
export interface PackageModel {
  readonly id: string;
  readonly title: string;
  /** Tickets the package gives. */
  readonly coin: number;
  /**
   * The price exactly as stored, whatever its type: the package is still listed, and the purchase
   * itself checks for an integer before ordering.
   */
  readonly price: unknown;
}

function fromFirestore(snapshot: DocumentSnapshotLike): PackageModel {
  const r = snapshotReader('PackageModel', snapshot);
  const pkg: PackageModel = {
    id: r.required(PackageKeys.id, Kinds.string),
    title: r.required(PackageKeys.title, Kinds.string),
    coin: r.required(PackageKeys.coin, Kinds.integer),
    price: r.raw(PackageKeys.price),
  };
  // Inactive packages are listed too; the flag is only checked for its type.
  r.optional(PackageKeys.isActive, Kinds.boolean);
  return Object.freeze(pkg);
}

export const PackageModel = { fromFirestore } as const;
