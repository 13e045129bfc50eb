import { type CallableData, CallableError, type CallableFunctions } from '../callable_functions';

/** What a fake handler learns of the call besides its data. */
export interface FakeCallContext {
  /** The caller's uid, or null when signed out (the real server sees no auth then). */
  readonly uid: string | null;
  /** The e-mail of the caller's sign-in, when it has one (the server reads it from the token). */
  readonly email: string | null;
}

export type FakeCallableHandler = (data: CallableData, context: FakeCallContext) => unknown;

/**
 * Callables for unit tests: handlers registered by name stand in for the server. As on the server,
 * a handler's `CallableError` reaches the caller as it is and any other failure as 'internal'.
 */
export class FakeCallableFunctions implements CallableFunctions {
  private readonly handlers = new Map<string, FakeCallableHandler>();
  /** Every call made, in order. */
  readonly calls: { readonly name: string; readonly data: CallableData }[] = [];

  /**
   * @param currentUid who is signed in at the time of a call (e.g. the fake auth's user).
   * @param currentEmail that caller's e-mail.
   */
  constructor(
    private readonly currentUid: () => string | null = () => null,
    private readonly currentEmail: () => string | null = () => null,
  ) {}

  /** Registers (or replaces) the handler of a function. */
  register(name: string, handler: FakeCallableHandler): this {
    this.handlers.set(name, handler);
    return this;
  }

  async call(name: string, data: CallableData): Promise<unknown> {
    this.calls.push({ name, data });
    const handler = this.handlers.get(name);
    if (handler === undefined) throw new CallableError('not-found', `No function named "${name}"`);
    try {
      return await handler(data, { uid: this.currentUid(), email: this.currentEmail() });
    } catch (error) {
      if (error instanceof CallableError) throw error;
      throw new CallableError('internal', 'INTERNAL', undefined, { cause: error });
    }
  }
}
