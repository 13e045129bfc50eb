/**
 * Sign-in as the app needs it: the current user and its changes, Google (with a local account
 * chooser against the emulators, whose Google page cannot load offline), Facebook and Apple
 * credentials, e-mail and password, sign-out, deletion and the ID token. The real implementation
 * sits on Firebase Authentication (firebase/firebase_auth_client.ts); tests use fakes/fake_auth_client.ts.
 */

/** The signed-in account as the app sees it. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
}

/** A name and an e-mail chosen in the emulator account chooser. */
export interface EmulatorAccount {
  readonly name: string;
  readonly email: string;
}

/**
 * What went wrong, independent of the backend's wording: the emulator and production name a
 * rejected password differently ("auth/wrong-password", "auth/invalid-credential") and both are
 * 'wrong-credentials'.
 */
export type AuthErrorKind =
  | 'wrong-credentials'
  | 'cancelled'
  | 'missing-token'
  | 'not-supported'
  | 'not-signed-in'
  | 'requires-recent-login'
  | 'user-disabled'
  | 'invalid-email'
  | 'network'
  | 'too-many-requests'
  | 'unknown';

/** A failed authentication call; `code` is the backend's own code when it gave one, `message` its text. */
export class AuthError extends Error {
  override readonly name = 'AuthError';

  constructor(
    readonly kind: AuthErrorKind,
    message: string,
    readonly code: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type Unsubscribe = () => void;

export interface AuthClient {
  /**
   * Fetches what sign-in needs ahead of the first sign-in, if it is not here yet; settles when it is
   * here, or could not be fetched (the first sign-in then tries again).
   */
  prepare(): Promise<void>;
  /**
   * Whether this device kept a signed-in session, known before sign-in's code is here: a guess to
   * fetch the next screen by. `onAuthStateChanged` says who is signed in.
   */
  sessionKept(): Promise<boolean>;
  /** The signed-in user, or null. */
  currentUser(): AuthUser | null;
  /** Tells the listener the current user (or null) first, then after each sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /**
   * Google sign-in: Google's own flow on a hosted project (the device's native one in a phone shell),
   * our account chooser on the emulators.
   */
  signInWithGoogle(): Promise<AuthUser>;
  /** Signs in as a made-up Google account; the same e-mail always gives the same user. Emulators only. */
  signInWithEmulatorAccount(account: EmulatorAccount): Promise<AuthUser>;
  /** Signs in with a Facebook login's access token; a missing token fails with 'missing-token'. */
  signInWithFacebook(accessToken: string | null | undefined): Promise<AuthUser>;
  /** Requests an Apple ID credential for the hashed nonce; fails with 'not-supported' without native support. */
  signInWithApple(hashedNonce: string): Promise<AuthUser>;
  /** Signs in with e-mail and password; a rejected pair fails with 'wrong-credentials'. */
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  /** Signs out (nothing happens when nobody is signed in). */
  signOut(): Promise<void>;
  /** Deletes the signed-in user's account; the failure keeps the backend's message. */
  deleteCurrentUser(): Promise<void>;
  /** The signed-in user's ID token; fails with 'not-signed-in' when nobody is. Never log it. */
  getIdToken(): Promise<string>;
}

const kindsByCode: Readonly<Record<string, AuthErrorKind>> = {
  'auth/wrong-password': 'wrong-credentials',
  'auth/invalid-credential': 'wrong-credentials',
  'auth/invalid-login-credentials': 'wrong-credentials',
  // Told apart from a wrong password, an unknown e-mail would reveal who has an account.
  'auth/user-not-found': 'wrong-credentials',
  'auth/popup-closed-by-user': 'cancelled',
  'auth/cancelled-popup-request': 'cancelled',
  'auth/user-cancelled': 'cancelled',
  'auth/requires-recent-login': 'requires-recent-login',
  'auth/user-disabled': 'user-disabled',
  'auth/invalid-email': 'invalid-email',
  'auth/missing-email': 'invalid-email',
  'auth/network-request-failed': 'network',
  'auth/too-many-requests': 'too-many-requests',
  'auth/operation-not-supported-in-this-environment': 'not-supported',
  'auth/operation-not-allowed': 'not-supported',
};

/** The kind of a backend error code ("auth/..."). */
export function authErrorKind(code: string): AuthErrorKind {
  return kindsByCode[code] ?? 'unknown';
}

/** An `AuthError` from whatever an SDK call threw, keeping its code and message. */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code =
    typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : null;
  const message = error instanceof Error ? error.message : String(error);
  return new AuthError(code === null ? 'unknown' : authErrorKind(code), message, code, { cause: error });
}

export const appleNotSupported = (): AuthError =>
  new AuthError('not-supported', 'Sign in with Apple is not supported on this device');

export const missingFacebookToken = (): AuthError =>
  new AuthError('missing-token', 'The Facebook login gave no access token');

export const notSignedIn = (): AuthError => new AuthError('not-signed-in', 'Nobody is signed in');

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account trimmed, its e-mail lower-cased; a missing name or a malformed e-mail fails clearly. */
export function checkEmulatorAccount(account: EmulatorAccount): EmulatorAccount {
  const name = account.name.trim();
  const email = account.email.trim().toLowerCase();
  if (name === '') throw new AuthError('invalid-email', 'A name is required');
  if (!emailPattern.test(email))
    throw new AuthError('invalid-email', `Not an e-mail address: "${account.email}"`);
  return { name, email };
}

/**
 * The Google subject id of a made-up account: digits derived from the e-mail (FNV-1a, 64 bits),
 * so the same e-mail always signs in as the same user.
 */
export function emulatorSubject(email: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(email.trim().toLowerCase())) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return `1${hash.toString().padStart(20, '0')}`;
}
