/**
 * Google sign-in on the phone shells through "@capacitor-firebase/authentication", set up in
 * capacitor.config.ts to sign in natively with Google only and to skip the native Firebase sign-in
 * (`skipNativeAuth`): it hands back Google's ID token for the web SDK. The plugin is reached by its
 * registered name, so no code of the package (nor its web implementation) lands in the web bundle.
 */

import { registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { AuthError, toAuthError } from './auth';
import type { NativeGoogleSignIn } from './native_google_sign_in';

type GooglePlugin = Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle' | 'signOut'>;

// Google's native SDKs report a player who backs out without an "auth/..." code, in their own words:
// "The user canceled the sign-in flow." (iOS), "activity is cancelled by the user." (Android).
const backedOut = /cancel/i;

function signInError(error: unknown): AuthError {
  const failure = toAuthError(error);
  if (failure.kind === 'unknown' && backedOut.test(failure.message)) {
    return new AuthError('cancelled', 'The Google sign-in was cancelled', failure.code, { cause: error });
  }
  return failure;
}

export class CapacitorGoogleSignIn implements NativeGoogleSignIn {
  constructor(
    private readonly plugin: GooglePlugin = registerPlugin<FirebaseAuthenticationPlugin>(
      'FirebaseAuthentication',
    ),
  ) {}

  async idToken(): Promise<string> {
    let idToken: string | undefined;
    try {
      // Said here as well as in the configuration: the web SDK holds the session, never the native one.
      idToken = (await this.plugin.signInWithGoogle({ skipNativeAuth: true })).credential?.idToken;
    } catch (error) {
      throw signInError(error);
    }
    if (!idToken) throw new AuthError('missing-token', 'The Google sign-in gave no ID token');
    return idToken;
  }

  async signOut(): Promise<void> {
    try {
      await this.plugin.signOut();
    } catch (error) {
      throw toAuthError(error);
    }
  }
}
