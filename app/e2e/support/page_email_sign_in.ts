/**
 * Runs in a page of the app's origin, never in Node: signs an e-mail account in through the Auth
 * emulator with the web SDK and the persistence the app itself uses, so that the app's next start
 * on that origin finds the saved session exactly as after its own e-mail sign-in.
 */
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';

export interface PageSignIn {
  /** The app's own backend options: the saved session is keyed by its API key and app name. */
  readonly backend: { readonly apiKey: string; readonly authDomain: string; readonly projectId: string };
  readonly authEmulatorUrl: string;
  readonly email: string;
  readonly password: string;
}

/** Gives the signed-in uid once the session is saved. */
export async function signInWithEmail(options: PageSignIn): Promise<string> {
  const app = initializeApp(options.backend);
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  connectAuthEmulator(auth, options.authEmulatorUrl, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, options.email, options.password);
  return user.uid;
}
