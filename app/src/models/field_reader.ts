import { FormatError } from './format_error';
import { isTimestampLike, type TimestampLike } from './timestamp_like';

/** A document's field map as the store hands it over. */
export type FieldMap = Readonly<Record<string, unknown>>;

/** What one stored value must look like. */
export interface FieldKind<T> {
  /** Said in format errors: "must be <name>". */
  readonly name: string;
  is(value: unknown): value is T;
}

const kind = <T>(name: string, is: (value: unknown) => value is T): FieldKind<T> => ({ name, is });

export const isFieldMap = (value: unknown): value is FieldMap =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !isTimestampLike(value) &&
  !(value instanceof Date);

export const Kinds = {
  string: kind('a string', (v): v is string => typeof v === 'string'),
  /**
   * The store keeps 64-bit integers and doubles apart, but the web SDK reads both as JavaScript
   * numbers: a stored 3.0 arrives as 3 and cannot be told from the integer 3. So "integer" here
   * means a number for which `Number.isInteger` holds; 3.5, NaN and Infinity are refused.
   */
  integer: kind('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  boolean: kind('a boolean', (v): v is boolean => typeof v === 'boolean'),
  timestamp: kind<TimestampLike>('a timestamp', isTimestampLike),
  list: kind('a list', (v): v is readonly unknown[] => Array.isArray(v)),
  stringList: kind(
    'a list of strings',
    (v): v is readonly string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'),
  ),
  map: kind('a map', isFieldMap),
} as const;

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isTimestampLike(value)) return 'a timestamp';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the number ${value}`;
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/**
 * The one parsing rule of every record: a missing or null key takes the record's default (or
 * stays absent); a present value of another type, or a missing required one, throws a
 * `FormatError` naming the record and the key, which fails the whole read.
 */
export class FieldReader {
  constructor(
    readonly record: string,
    private readonly fields: FieldMap,
  ) {}

  /** The raw value, with null read as absent. */
  raw(key: string): unknown {
    const value = this.fields[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** The value when present, absent when missing or null. */
  optional<T>(key: string, expected: FieldKind<T>): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!expected.is(value)) throw this.fault(key, `must be ${expected.name}, found ${describe(value)}`);
    return value;
  }

  /** The value, or `fallback` when missing or null. */
  withDefault<T>(key: string, expected: FieldKind<T>, fallback: T): T {
    return this.optional(key, expected) ?? fallback;
  }

  /** The value; a missing or null one is a format error. */
  required<T>(key: string, expected: FieldKind<T>): T {
    const value = this.optional(key, expected);
    if (value === undefined) throw this.fault(key, `is required (${expected.name})`);
    return value;
  }

  /** Builds a nested record from a map value, reporting its faults under this record's key. */
  nested<T>(key: string, build: (map: FieldMap) => T): T | undefined {
    const map = this.optional(key, Kinds.map);
    return map === undefined ? undefined : this.within(key, () => build(map));
  }

  /** Runs a nested read; a format error inside it is reported as this record's, under `path`. */
  within<T>(path: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof FormatError) throw FormatError.within(this.record, path, error);
      throw error;
    }
  }

  fault(key: string, problem: string): FormatError {
    return new FormatError(this.record, key, problem);
  }
}

/** A reader over a map given directly (`fromMap`-style builders). */
export function readerOf(record: string, map: unknown): FieldReader {
  if (!isFieldMap(map)) throw new FormatError(record, undefined, `needs a field map, found ${describe(map)}`);
  return new FieldReader(record, map);
}
