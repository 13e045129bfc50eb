import type { StoreData } from '../platform/document_store';

function keyOf(value: unknown): string {
  if (value === undefined) return 'u';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? String(value);
  if (Array.isArray(value)) return `[${value.map(keyOf).join(',')}]`;
  const timestamp = value as { seconds?: unknown; nanoseconds?: unknown; toMillis?: unknown };
  if (typeof timestamp.toMillis === 'function')
    return `t${String(timestamp.seconds)}.${String(timestamp.nanoseconds)}`;
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${keyOf(map[key])}`).join(',')}}`;
}

/** A text that is equal for two documents exactly when their fields are (maps compared without key order). */
export function storeDataKey(data: StoreData | undefined): string {
  return data === undefined ? 'missing' : keyOf(data);
}
