/** Authentication on Firebase Authentication. */
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserPopupRedirectResolver,
  deleteUser,
  FacebookAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { logger } from '../../foundation/logger';
import {
  type AuthClient,
  AuthError,
  type AuthUser,
  appleNotSupported,
  checkEmulatorAccount,
  type EmulatorAccount,
  emulatorSubject,
  missingFacebookToken,
  notSignedIn,
  toAuthError,
  type Unsubscribe,
} from '../auth';
import { type FirebaseAppOptions, initFirebaseAuthApp } from '../firebase_auth_app';
import type { NativeGoogleSignIn } from '../native_google_sign_in';

export interface FirebaseAuthClientOptions {
  /** Whether the SDK talks to the Auth emulator. */
  readonly emulated: boolean;
  /** Lets the player pick a made-up account on the emulators; our account chooser view by default. */
  readonly chooseEmulatorAccount?: () => Promise<EmulatorAccount | null>;
  /**
   * The device's own Google sign-in, where Google's web sign-in is refused (a phone shell): its ID
   * token signs the web SDK in. Absent in a browser and on the emulators.
   */
  readonly nativeGoogleSignIn?: NativeGoogleSignIn | null;
}

function toUser(user: User | null): AuthUser | null {
  return user === null ? null : { uid: user.uid, displayName: user.displayName, email: user.email };
}

async function signedIn(attempt: Promise<UserCredential>): Promise<AuthUser> {
  try {
    return toUser((await attempt).user) as AuthUser;
  } catch (error) {
    throw toAuthError(error);
  }
}

async function defaultChooser(): Promise<EmulatorAccount | null> {
  const { chooseEmulatorAccount } = await import('../emulator_account_chooser');
  return chooseEmulatorAccount();
}

export class FirebaseAuthClient implements AuthClient {
  constructor(
    private readonly auth: Auth,
    private readonly options: FirebaseAuthClientOptions,
  ) {}

  /** The SDK is loaded with this client. */
  async prepare(): Promise<void> {}

  async sessionKept(): Promise<boolean> {
    await this.auth.authStateReady();
    return this.auth.currentUser !== null;
  }

  currentUser(): AuthUser | null {
    return toUser(this.auth.currentUser);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(toUser(user)));
  }

  async signInWithGoogle(): Promise<AuthUser> {
    const native = this.options.nativeGoogleSignIn;
    if (native) return this.signInWithGoogleIdToken(await native.idToken());
    if (this.options.emulated) {
      const picked = await (this.options.chooseEmulatorAccount ?? defaultChooser)();
      if (picked === null) throw new AuthError('cancelled', 'The Google sign-in was cancelled');
      return this.signInWithEmulatorAccount(picked);
    }
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      return await signedIn(signInWithPopup(this.auth, provider, browserPopupRedirectResolver));
    } catch (error) {
      // Where popups cannot open (blocked, or an embedded web view), the redirect flow takes over;
      // the page leaves, and the auth-state stream reports the user when it comes back.
      const code = error instanceof AuthError ? error.code : null;
      if (code === 'auth/popup-blocked' || code === 'auth/operation-not-supported-in-this-environment') {
        return signedIn(signInWithRedirect(this.auth, provider, browserPopupRedirectResolver));
      }
      throw error;
    }
  }

  async signInWithEmulatorAccount(account: EmulatorAccount): Promise<AuthUser> {
    if (!this.options.emulated) {
      throw new AuthError('not-supported', 'Made-up Google accounts exist only on the emulators');
    }
    const { name, email } = checkEmulatorAccount(account);
    // The Auth emulator takes an unsigned ID token; the same subject gives the same user.
    const idToken = JSON.stringify({ sub: emulatorSubject(email), email, email_verified: true, name });
    return this.signInWithGoogleIdToken(idToken);
  }

  private signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
    return signedIn(signInWithCredential(this.auth, GoogleAuthProvider.credential(idToken)));
  }

  /**
   * Sign-out and deletion end the web SDK's session, which is what counts: a device that could not
   * forget its Google account is only logged.
   */
  private async forgetNativeAccount(): Promise<void> {
    try {
      await this.options.nativeGoogleSignIn?.signOut();
    } catch (error) {
      logger.warn('The device kept its Google account:', error);
    }
  }

  async signInWithFacebook(accessToken: string | null | undefined): Promise<AuthUser> {
    if (!accessToken) throw missingFacebookToken();
    return signedIn(signInWithCredential(this.auth, FacebookAuthProvider.credential(accessToken)));
  }

  async signInWithApple(_hashedNonce: string): Promise<AuthUser> {
    // No native Sign in with Apple is available to this app, so the request fails as on such devices.
    throw appleNotSupported();
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return signedIn(signInWithEmailAndPassword(this.auth, email.trim(), password));
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      throw toAuthError(error);
    }
    await this.forgetNativeAccount();
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (user === null) throw notSignedIn();
    try {
      await deleteUser(user);
    } catch (error) {
      throw toAuthError(error);
    }
    await this.forgetNativeAccount();
  }

  async getIdToken(): Promise<string> {
    const user = this.auth.currentUser;
    if (user === null) throw notSignedIn();
    try {
      return await user.getIdToken();
    } catch (error) {
      throw toAuthError(error);
    }
  }
}

/**
 * The phone shells' Google sign-in, fetched from here rather than by start-up so that its import
 * stays out of the app's first view.
 */
export async function phoneGoogleSignIn(): Promise<NativeGoogleSignIn> {
  const { CapacitorGoogleSignIn } = await import('../capacitor_google_sign_in');
  return new CapacitorGoogleSignIn();
}

/**
 * The app's sign-in on the Firebase app of `options`, made at once, with the device's own Google
 * sign-in where `nativeSignIn` says so (a phone shell).
 */
export async function firebaseSignIn(
  options: FirebaseAppOptions,
  nativeSignIn: boolean,
): Promise<{ readonly app: FirebaseApp; readonly auth: AuthClient }> {
  const nativeGoogleSignIn = nativeSignIn ? await phoneGoogleSignIn() : null;
  const { app, auth, emulators } = initFirebaseAuthApp(options);
  return { app, auth: new FirebaseAuthClient(auth, { emulated: emulators !== null, nativeGoogleSignIn }) };
}
