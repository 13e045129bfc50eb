import type { DocumentSnapshotLike } from '../models/document_snapshot';
import type { FieldMap } from '../models/field_reader';
import { type TimestampLike, timestampFromDate } from '../models/timestamp_like';
import type { StoreFields } from './factories';

/** An existing document with the given fields. */
export const doc = (data: FieldMap, id = 'doc-1'): DocumentSnapshotLike => ({ id, exists: true, data });

/** A document that does not exist. */
export const missingDoc = (id = 'doc-1'): DocumentSnapshotLike => ({ id, exists: false, data: undefined });

/** A store timestamp at a local date-time. */
export const at = (...parts: [number, number, number, number?, number?, number?, number?]): TimestampLike => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return timestampFromDate(new Date(y, mo - 1, d, h, mi, s, ms));
};

// Dates, however deep, come back from the store as timestamps.
function stored(value: unknown): unknown {
  if (value instanceof Date) return timestampFromDate(value);
  if (Array.isArray(value)) return value.map(stored);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, stored(inner)]));
  }
  return value;
}

/** A record of the factories as the store gives it back, e.g. an embedded question's map. */
export const asStored = (record: StoreFields): FieldMap => stored(record) as FieldMap;

/** The existing document of a record of the factories, under the record's own id. */
export const storedDoc = (record: StoreFields, id = String(record.id ?? 'doc-1')): DocumentSnapshotLike =>
  doc(asStored(record), id);
