/**
 * Server functions called by name, running as the signed-in user. The real implementation sits on
 * Cloud Functions' callables (firebase/firebase_callable_functions.ts); tests register handlers on
 * the fake (fakes/fake_callable_functions.ts).
 */

/** The callable error codes of Cloud Functions, without the SDK's "functions/" prefix. */
export type CallableErrorCode =
  | 'ok'
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

/** A failed call: `message` is the server's own text (or the transport's, when none came back). */
export class CallableError extends Error {
  override readonly name = 'CallableError';

  constructor(
    readonly code: CallableErrorCode,
    message: string,
    readonly details?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The argument map of a call. */
export type CallableData = Readonly<Record<string, unknown>>;

export interface CallableFunctions {
  /** Calls a server function by name and gives its reply data; a failure rejects with a `CallableError`. */
  call(name: string, data: CallableData): Promise<unknown>;
}

declare module './ports' {
  interface Ports {
    callableFunctions: CallableFunctions;
  }
}

const knownCodes: ReadonlySet<string> = new Set<CallableErrorCode>([
  'ok',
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
]);

/** A known code from a possibly prefixed one ("functions/internal"); anything else is 'unknown'. */
export function callableCode(code: unknown): CallableErrorCode {
  const bare = typeof code === 'string' ? code.replace(/^functions\//, '') : '';
  return knownCodes.has(bare) ? (bare as CallableErrorCode) : 'unknown';
}
