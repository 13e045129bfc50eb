/** A failed port call: the backend's code and its own message, with what it was caused by. */
export abstract class PortError<Code extends string> extends Error {
  constructor(
    readonly code: Code,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The error codes that Firestore and Cloud Functions both report, without a service prefix. */
export const statusCodes = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
] as const;

export type StatusCode = (typeof statusCodes)[number];

const knownStatusCodes: ReadonlySet<string> = new Set<string>(statusCodes);

/** A known code from one that may carry the service's prefix ("firestore/aborted"); anything else is 'unknown'. */
export function statusCode(code: unknown, service: string): StatusCode {
  const prefix = `${service}/`;
  const bare = typeof code !== 'string' ? '' : code.startsWith(prefix) ? code.slice(prefix.length) : code;
  return knownStatusCodes.has(bare) ? (bare as StatusCode) : 'unknown';
}
