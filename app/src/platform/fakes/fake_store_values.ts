/**
 * Value rules of the in-memory store, kept as close to Firestore's as the app can notice: how
 * written values are stored (dates become timestamps, markers apply to the current value), how
 * values compare in filters and orderings, and which values are refused.
 */
import { FieldMarker, StoreError, StoreTimestamp, type WriteValue } from '../document_store';
import { isTimestampShape } from '../store_timestamp';

export type Stored = null | boolean | number | string | StoreTimestamp | Stored[] | StoredMap;
export type StoredMap = { [key: string]: Stored };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function invalid(message: string, field: string): StoreError {
  return new StoreError('invalid-argument', `${message}${field ? ` (found in field ${field})` : ''}`);
}

/**
 * The stored form of a written value. `current` is what the field holds now (markers apply to
 * it); with `merge`, maps are merged into the current map instead of replacing it.
 */
export function toStored(
  value: WriteValue | undefined,
  field: string,
  current: Stored | undefined,
  merge: boolean,
  inArray = false,
  // Only an array directly inside an array is refused; a map inside an array may hold arrays.
  directlyInArray = inArray,
): Stored {
  if (value === undefined) throw invalid('Unsupported field value: undefined', field);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid('Unsupported field value: an invalid Date', field);
    return StoreTimestamp.fromDate(value);
  }
  if (value instanceof StoreTimestamp) return value;
  if (isTimestampShape(value)) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldMarker) {
    if (inArray) throw invalid(`${value.kind}() is not supported inside arrays`, field);
    return applyMarker(value, current, field);
  }
  if (Array.isArray(value)) {
    if (directlyInArray) throw invalid('Nested arrays are not supported', field);
    return value.map((item: WriteValue) => toStored(item, field, undefined, false, true, true));
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, WriteValue>);
    const base: StoredMap = merge && entries.length > 0 && isStoredMap(current) ? { ...current } : {};
    for (const [key, item] of entries) {
      const path = field ? `${field}.${key}` : key;
      base[key] = toStored(
        item,
        path,
        isStoredMap(current) ? current[key] : undefined,
        merge,
        inArray,
        false,
      );
    }
    return base;
  }
  const kind =
    typeof value === 'object'
      ? `a custom ${(value as object).constructor?.name ?? 'Object'} object`
      : typeof value;
  throw invalid(`Unsupported field value: ${kind}`, field);
}

function applyMarker(marker: FieldMarker, current: Stored | undefined, field: string): Stored {
  if (marker.kind === 'increment')
    return (typeof current === 'number' ? current : 0) + (marker.values[0] as number);
  const values = marker.values.map((item) => toStored(item, field, undefined, false, true));
  const list = Array.isArray(current) ? [...current] : [];
  if (marker.kind === 'arrayUnion') {
    for (const item of values) if (!list.some((have) => valuesEqual(have, item))) list.push(item);
    return list;
  }
  return list.filter((have) => !values.some((item) => valuesEqual(have, item)));
}

export function isStoredMap(value: unknown): value is StoredMap {
  return isPlainObject(value);
}

/** The value at a dotted field path, or undefined when a step is missing or not a map. */
export function fieldAt(data: StoredMap, fieldPath: string): Stored | undefined {
  let value: Stored | undefined = data;
  for (const key of fieldPath.split('.')) {
    if (!isStoredMap(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** Splits a dotted update key, refusing empty steps ("a..b", ".a"). */
export function splitFieldPath(fieldPath: string): string[] {
  const keys = fieldPath.split('.');
  if (keys.some((key) => key === '')) {
    throw new StoreError('invalid-argument', `Invalid field path "${fieldPath}"`);
  }
  return keys;
}

/** Firestore's order of value types. */
function typeOrder(value: Stored): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof StoreTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

export function sameTypeOrder(a: Stored, b: Stored): boolean {
  return typeOrder(a) === typeOrder(b);
}

/** Negative, zero or positive, ordering values as Firestore does (across types too). */
export function compareValues(a: Stored, b: Stored): number {
  const byType = typeOrder(a) - typeOrder(b);
  if (byType !== 0) return byType;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') {
    const other = b as number;
    if (Number.isNaN(a)) return Number.isNaN(other) ? 0 : -1;
    if (Number.isNaN(other)) return 1;
    return a < other ? -1 : a > other ? 1 : 0;
  }
  if (a instanceof StoreTimestamp) return Math.sign(a.compareTo(b as StoreTimestamp));
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as Stored[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const byItem = compareValues(a[i] as Stored, other[i] as Stored);
      if (byItem !== 0) return byItem;
    }
    return a.length - other.length;
  }
  if (a === null) return 0;
  const left = Object.keys(a).sort();
  const right = Object.keys(b as StoredMap).sort();
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const leftKey = left[i] as string;
    const rightKey = right[i] as string;
    if (leftKey !== rightKey) return leftKey < rightKey ? -1 : 1;
    const byValue = compareValues(a[leftKey] as Stored, (b as StoredMap)[rightKey] as Stored);
    if (byValue !== 0) return byValue;
  }
  return left.length - right.length;
}

export function valuesEqual(a: Stored, b: Stored): boolean {
  return compareValues(a, b) === 0;
}

/** A copy the caller may keep without touching the store's own state. */
export function cloneStored<T extends Stored>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneStored) as T;
  if (isStoredMap(value)) {
    const copy: StoredMap = {};
    for (const [key, item] of Object.entries(value)) copy[key] = cloneStored(item);
    return copy as T;
  }
  return value;
}
