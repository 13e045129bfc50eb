/**
 * Server functions called by name, running as the signed-in user. The real implementation sits on
 * Cloud Functions' callables (firebase/firebase_callable_functions.ts); tests register handlers on
 * the fake (fakes/fake_callable_functions.ts).
 */
import { PortError, type StatusCode, statusCode } from './port_error';

/** The callable error codes of Cloud Functions, without the SDK's "functions/" prefix. */
export type CallableErrorCode = 'ok' | StatusCode;

/** A failed call: `message` is the server's own text (or the transport's, when none came back). */
export class CallableError extends PortError<CallableErrorCode> {
  override readonly name = 'CallableError';

  constructor(
    code: CallableErrorCode,
    message: string,
    readonly details?: unknown,
    options?: { cause?: unknown },
  ) {
    super(code, message, options);
  }
}

/** The argument map of a call. */
export type CallableData = Readonly<Record<string, unknown>>;

export interface CallableFunctions {
  /** Calls a server function by name and gives its reply data; a failure rejects with a `CallableError`. */
  call(name: string, data: CallableData): Promise<unknown>;
}

/** A known code from a possibly prefixed one ("functions/internal"); anything else is 'unknown'. */
export function callableCode(code: unknown): CallableErrorCode {
  // Only Cloud Functions has 'ok'; Firestore shares the rest.
  return code === 'ok' || code === 'functions/ok' ? 'ok' : statusCode(code, 'functions');
}
