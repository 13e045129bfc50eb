/** Callable functions on Cloud Functions. */
import { FirebaseError } from 'firebase/app';
import { type Functions, httpsCallable } from 'firebase/functions';
import {
  type CallableData,
  CallableError,
  type CallableFunctions,
  callableCode,
} from '../callable_functions';

export class FirebaseCallableFunctions implements CallableFunctions {
  constructor(private readonly functions: Functions) {}

  async call(name: string, data: CallableData): Promise<unknown> {
    try {
      const result = await httpsCallable(this.functions, name)(data);
      return result.data;
    } catch (error) {
      if (error instanceof FirebaseError) {
        const details = (error as { details?: unknown }).details;
        // The SDK appends the HTTP status ("Sign in first. [401]"); the caller gets the server's own text.
        const message = error.message.replace(/ \[\d{3}\]$/, '');
        throw new CallableError(callableCode(error.code), message, details, { cause: error });
      }
      throw new CallableError('unknown', error instanceof Error ? error.message : String(error), undefined, {
        cause: error,
      });
    }
  }
}
