import { type FieldMap, FieldReader } from './field_reader';
import { FormatError } from './format_error';

/**
 * What a record reader needs of a read document: whether it exists, its id and its field map
 * (absent when it does not exist). The document store port's snapshots satisfy it.
 */
export interface DocumentSnapshotLike {
  readonly id: string;
  readonly exists: boolean;
  readonly data: FieldMap | undefined;
}

/** A reader over an existing document; a missing document is a format error of `record`. */
export function snapshotReader(record: string, snapshot: DocumentSnapshotLike): FieldReader {
  if (!snapshot.exists || snapshot.data === undefined) {
    throw new FormatError(record, undefined, `document "${snapshot.id}" does not exist`);
  }
  return new FieldReader(record, snapshot.data);
}
