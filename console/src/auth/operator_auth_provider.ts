/**
 * Operators sign in with e-mail and password. What makes an account an operator is the `operator`
 * custom claim on its ID token (granted by `npm run operator`); any other account is signed out
 * again at once, with a message that says why, so it never sees a page it cannot use.
 */

import { type Auth, getIdTokenResult, signInWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import type { AuthProvider } from 'ra-core';

export const NOT_AN_OPERATOR =
  'This account is not an operator. Ask an operator to grant it with "npm run operator -- --email <address>".';

/** The message an operator sees for a failed sign-in, by the Auth error's code. */
export function signInFailureMessage(code: string | undefined): string {
  switch (code) {
    // The emulator answers a wrong password with the first, production with the second.
    case 'auth/wrong-password':
    case 'auth/invalid-credential':
    case 'auth/invalid-login-credentials':
    case 'auth/user-not-found':
      return 'Wrong e-mail or password.';
    case 'auth/invalid-email':
      return 'This is not an e-mail address.';
    case 'auth/user-disabled':
      return 'This account is disabled.';
    case 'auth/too-many-requests':
      return 'Too many attempts: wait a minute and try again.';
    case 'auth/network-request-failed':
      return 'The sign-in service cannot be reached. Check the connection and try again.';
    default:
      return 'Signing in failed. Please try again.';
  }
}

async function isOperator(user: User, forceRefresh: boolean): Promise<boolean> {
  const token = await getIdTokenResult(user, forceRefresh);
  return token.claims.operator === true;
}

export function operatorAuthProvider(auth: Auth): AuthProvider {
  return {
    async login(params: { username?: string; email?: string; password?: string }) {
      const email = (params.email ?? params.username ?? '').trim();
      const password = params.password ?? '';
      let user: User;
      try {
        user = (await signInWithEmailAndPassword(auth, email, password)).user;
      } catch (error) {
        throw new Error(signInFailureMessage((error as { code?: string }).code));
      }
      // A claim granted a moment ago is only in a fresh token.
      if (!(await isOperator(user, true))) {
        await signOut(auth);
        throw new Error(NOT_AN_OPERATOR);
      }
    },
    async logout() {
      await signOut(auth);
    },
    async checkAuth() {
      await auth.authStateReady();
      const user = auth.currentUser;
      if (!user || !(await isOperator(user, false))) throw new Error('Please sign in as an operator.');
    },
    async checkError(error: { code?: string; status?: number }) {
      // Only a lost session signs the operator out; a refused write is shown where it happened.
      if (error?.code === 'functions/unauthenticated' || error?.status === 401) {
        throw new Error('Your session has ended: please sign in again.');
      }
    },
    async getIdentity() {
      await auth.authStateReady();
      const user = auth.currentUser;
      if (!user) throw new Error('Not signed in.');
      return { id: user.uid, fullName: user.email ?? user.uid };
    },
    async getPermissions() {
      return 'operator';
    },
  };
}
