import { AuthError } from '../auth';
import type { NativeGoogleSignIn } from '../native_google_sign_in';

/**
 * The device's Google sign-in for tests: it gives `nextIdToken`, or fails with it when it is an
 * error (null: the player backs out). `signedOut` counts the times the app made it forget the account.
 */
export class FakeNativeGoogleSignIn implements NativeGoogleSignIn {
  nextIdToken: string | AuthError | null = null;
  signedOut = 0;

  async idToken(): Promise<string> {
    const next = this.nextIdToken;
    if (next === null) throw new AuthError('cancelled', 'The Google sign-in was cancelled');
    if (next instanceof AuthError) throw next;
    return next;
  }

  async signOut(): Promise<void> {
    this.signedOut++;
  }
}
