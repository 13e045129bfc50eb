/**
 * Google's own sign-in on the device, for where Google refuses its web sign-in: inside a phone
 * shell's web view. It only proves who the player is; the web SDK then signs in with the ID token it
 * gives, so the app's session, Firestore and Functions stay the web SDK's. The real implementation is
 * the phone shells' plugin (capacitor_google_sign_in.ts); tests use fakes/fake_native_google_sign_in.ts.
 */

export interface NativeGoogleSignIn {
  /**
   * Lets the player choose a Google account and gives its ID token (never log it). Fails with an
   * `AuthError`: 'cancelled' when the player backs out, 'missing-token' when no token came.
   */
  idToken(): Promise<string>;
  /** Forgets the account chosen on the device, so that the next sign-in asks again. */
  signOut(): Promise<void>;
}
