import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { AuthClient } from '../platform/auth';
import type { Unsubscribe } from '../platform/document_store';
import type { LiveQuizProvider2 } from './live_quiz_provider2';

/**
 * Makes the live engine when somebody is first signed in, with its code fetched then: a visitor's
 * first screens go without it, and before a sign-in there is nothing to follow. Once made, the
 * engine follows every later sign-in, switch of accounts and sign-out itself.
 */
export class LiveQuizEngine extends ChangeNotifier {
  private _provider: LiveQuizProvider2 | undefined;
  private _loading = false;
  private readonly _authSubscription: Unsubscribe;

  constructor(
    auth: AuthClient,
    private readonly make: () => Promise<LiveQuizProvider2>,
  ) {
    super();
    this._authSubscription = auth.onAuthStateChanged((user) => {
      if (user !== null) this._start();
    });
  }

  /** The engine, once somebody has signed in and its code is here. */
  get provider(): LiveQuizProvider2 | undefined {
    return this._provider;
  }

  override dispose(): void {
    this._authSubscription();
    this._provider?.dispose();
    super.dispose();
  }

  // A fetch that failed (no network) is tried again at the next report of a signed-in player.
  private _start(): void {
    if (this._provider !== undefined || this._loading || this.isDisposed) return;
    this._loading = true;
    this.make().then(
      (provider) => {
        this._loading = false;
        if (this.isDisposed) {
          provider.dispose();
          return;
        }
        this._provider = provider;
        this.notifyListeners();
      },
      (error: unknown) => {
        this._loading = false;
        logger.warn('The live engine is not here yet:', error);
      },
    );
  }
}
