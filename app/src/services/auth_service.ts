import { describeDetail, logger } from '../foundation/logger';
import type { AuthClient, AuthUser } from '../platform/auth';

/** The characters of a nonce: digits, capitals without W, small letters and "-._" (64 in all). */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/**
 * A random nonce of `length` characters from `NONCE_ALPHABET`, drawn with the platform's secure
 * random source. 256 is a multiple of the alphabet's 64 characters, so the low six bits of a
 * random byte pick every character equally often.
 */
export function generateNonce(length = 32): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256ofString(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Gives the access token of a Facebook login, or none when it gave none. */
export type FacebookLogin = () => Promise<string | null>;

/** This build carries no Facebook login (its button is hidden), so it never yields a token. */
const noFacebookLogin: FacebookLogin = async () => null;

/**
 * The player side of sign-in: Google, Facebook and Apple, sign-out and account deletion, always
 * for the user signed in at the moment of the call.
 */
export class AuthService {
  constructor(
    private readonly auth: AuthClient,
    private readonly facebookLogin: FacebookLogin = noFacebookLogin,
  ) {}

  /** Signs in with the account chosen in Google's picker; a cancelled picker fails. */
  signInWithGoogle(): Promise<AuthUser> {
    return this.auth.signInWithGoogle();
  }

  /** Signs in with a Facebook login's access token; a login without one fails. */
  async signInWithFacebook(): Promise<AuthUser> {
    return this.auth.signInWithFacebook(await this.facebookLogin());
  }

  /** Requests an Apple ID credential for a fresh hashed nonce; fails on devices without native Apple sign-in. */
  async signInWithApple(): Promise<AuthUser> {
    const rawNonce = this.generateNonce();
    return this.auth.signInWithApple(await this.sha256ofString(rawNonce));
  }

  generateNonce(length = 32): string {
    return generateNonce(length);
  }

  sha256ofString(text: string): Promise<string> {
    return sha256ofString(text);
  }

  /** Whether someone is signed in, from the first auth-state event. */
  /** Whether a signed-in session is likely to be restored: a guess to fetch the next screen by. */
  sessionKept(): Promise<boolean> {
    return this.auth.sessionKept();
  }

  /** Fetches the sign-in code ahead, for a screen whose next step is signing in. */
  prepareSignIn(): Promise<void> {
    return this.auth.prepare();
  }

  checkUserState(): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      let unsubscribe: (() => void) | null = null;
      unsubscribe = this.auth.onAuthStateChanged((user) => {
        if (answered) return;
        answered = true;
        unsubscribe?.();
        logger.debug(user === null ? 'User is currently signed out!' : 'User is signed in!');
        resolve(user !== null);
      });
      // The first event may come before the subscription's handle does.
      if (answered) unsubscribe();
    });
  }

  /** Signs out the user signed in; with none it only logs. */
  async userLogOut(): Promise<void> {
    if (this.auth.currentUser() === null) {
      logger.warn('Not signed in');
      return;
    }
    await this.auth.signOut();
  }

  /**
   * Deletes the signed-in user's authentication account; with none it does nothing. A failure is
   * logged and its text given back for the screen's toast, and the call completes normally so the
   * account deletion can go on.
   */
  async deleteUserAuth(): Promise<string | undefined> {
    if (this.auth.currentUser() === null) return undefined;
    try {
      await this.auth.deleteCurrentUser();
      return undefined;
    } catch (error) {
      logger.error('error on deleting account', error);
      return describeDetail(error);
    }
  }
}
