/**
 * A stored document that does not have the shape its record needs. Thrown by every record
 * reader; the whole read fails, so callers never see a half-built record.
 */
export class FormatError extends Error {
  /** The record being built, e.g. "UserModel". */
  readonly record: string;
  /** The offending key (a path such as "a[2].options" for nested values); undefined when the document itself is missing. */
  readonly key: string | undefined;
  /** What is wrong with the value, without the record and key. */
  readonly problem: string;

  constructor(record: string, key: string | undefined, problem: string) {
    super(key === undefined ? `${record}: ${problem}` : `${record}: "${key}" ${problem}`);
    this.name = 'FormatError';
    this.record = record;
    this.key = key;
    this.problem = problem;
  }

  /** The same fault seen from an enclosing record: a `Quiz` reports "a[2].options" for a bad embedded question. */
  static within(record: string, key: string, inner: FormatError): FormatError {
    const path = inner.key === undefined ? key : `${key}.${inner.key}`;
    return new FormatError(record, path, `(${inner.record}) ${inner.problem}`);
  }
}
