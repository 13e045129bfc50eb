/**
 * Between the store's values and the forms' values: timestamps become `Date`s on the way in, and
 * the fields a record keeps as timestamps go back as timestamps whatever the form made of them
 * (a date-time input gives local text such as "2025-05-01T14:03").
 */
import { Timestamp } from 'firebase/firestore';

/** A form's value of a date-time field as a `Date`, or null when it holds none or no readable one. */
export function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'string' && value.trim() !== '') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** A stored document's fields with every timestamp, at any depth, as a `Date`. */
export function fromStore(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromStore);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, fromStore(v)]));
  }
  return value;
}

/** A form's fields as stored: `Date`s become timestamps, and so do the named fields' texts. */
export function toStore(
  fields: Record<string, unknown>,
  timestampKeys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (timestampKeys.includes(key)) {
      const date = dateOf(value);
      out[key] = date === null ? null : Timestamp.fromDate(date);
    } else {
      out[key] = deepToStore(value);
    }
  }
  return out;
}

function deepToStore(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(deepToStore);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .map(([key, v]) => [key, deepToStore(v)]),
    );
  }
  return value;
}
