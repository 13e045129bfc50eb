import type { DocumentSnapshotLike } from '../models/document_snapshot';
import type { FieldMap } from '../models/field_reader';
import { type TimestampLike, timestampFromDate } from '../models/timestamp_like';

/** An existing document with the given fields. */
export const doc = (data: FieldMap, id = 'doc-1'): DocumentSnapshotLike => ({ id, exists: true, data });

/** A document that does not exist. */
export const missingDoc = (id = 'doc-1'): DocumentSnapshotLike => ({ id, exists: false, data: undefined });

/** A store timestamp at a local date-time. */
export const at = (...parts: [number, number, number, number?, number?, number?, number?]): TimestampLike => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return timestampFromDate(new Date(y, mo - 1, d, h, mi, s, ms));
};
