/**
 * The Firebase app and its authentication, made as soon as their code is here: a kept session is
 * checked with the server (a round trip of its own) while Firestore's larger code is still coming.
 */
import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';

/** Where the local emulators listen (loopback). */
export interface FirebaseEmulatorOptions {
  readonly host: string;
  readonly authPort: number;
  readonly firestorePort: number;
  readonly functionsPort: number;
  readonly storagePort: number;
}

export interface FirebaseAppOptions {
  /** The deployment's options (project id, keys, ...). `authDomain` defaults to "<projectId>.firebaseapp.com". */
  readonly backend: Omit<FirebaseOptions, 'authDomain'> & {
    readonly authDomain?: string;
    readonly projectId: string;
  };
  /** Present: talk to these emulators instead of the hosted project. */
  readonly emulators?: FirebaseEmulatorOptions | null;
  /** The region the callables are deployed in; "us-central1" unless given. */
  readonly functionsRegion?: string;
  /** Keep Firestore's cache in IndexedDB (browser only) so reads survive a restart offline. */
  readonly persistentCache?: boolean;
  /**
   * Whether Google's web sign-in (popup or redirect) may be used; false in a phone shell, whose
   * web view Google refuses and where the device's own sign-in gives the credential instead.
   */
  readonly webSignIn?: boolean;
  /** A named app instead of the default one; tests use it to keep their instances apart. */
  readonly name?: string;
}

export const DEFAULT_APP = '[DEFAULT]';

/** A host as it goes into a URL: an IPv6 address in brackets. */
function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export interface FirebaseAuthApp {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly emulators: FirebaseEmulatorOptions | null;
  /** The app was there before this code made it (made elsewhere, or before a hot reload). */
  readonly existing: boolean;
}

const made = new Map<string, FirebaseAuthApp>();

function makeAuth(app: FirebaseApp, emulated: boolean, webSignIn: boolean): Auth {
  const browser = typeof indexedDB !== 'undefined';
  try {
    return initializeAuth(app, {
      persistence: browser ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
      // The popup resolver loads Google's scripts from the internet, at start on mobile browsers:
      // against the emulators it is left out, and Google sign-in uses our own account chooser. In a
      // phone shell nothing uses it, and loading its frame there can hold up the restored session.
      ...(emulated || !browser || !webSignIn ? {} : { popupRedirectResolver: browserPopupRedirectResolver }),
    });
  } catch {
    return getAuth(app);
  }
}

/**
 * Connects an SDK of `base` to its emulator, when it talks to the emulators. An app that existed
 * before may be connected already; a fresh one must connect.
 */
export function connectToEmulator(
  base: FirebaseAuthApp,
  what: string,
  run: (host: string, emulators: FirebaseEmulatorOptions) => void,
): void {
  if (base.emulators === null) return;
  try {
    run(urlHost(base.emulators.host), base.emulators);
  } catch (error) {
    if (!base.existing) throw new Error(`Could not connect ${what} to its emulator`, { cause: error });
  }
}

/** Creates the Firebase app (the default one unless `name` is given) and its authentication once. */
export function initFirebaseAuthApp(options: FirebaseAppOptions): FirebaseAuthApp {
  const name = options.name ?? DEFAULT_APP;
  const known = made.get(name);
  if (known) return known;

  const { projectId } = options.backend;
  if (!projectId) throw new Error('Firebase options need a projectId');
  const existing = getApps().find((candidate) => candidate.name === name);
  const app =
    existing ??
    initializeApp(
      { ...options.backend, authDomain: options.backend.authDomain || `${projectId}.firebaseapp.com` },
      name,
    );
  const emulators = options.emulators ?? null;
  const base: FirebaseAuthApp = {
    app,
    auth: makeAuth(app, emulators !== null, options.webSignIn ?? true),
    emulators,
    existing: existing !== undefined,
  };
  connectToEmulator(base, 'Auth', (host, { authPort }) =>
    connectAuthEmulator(base.auth, `http://${host}:${authPort}`, { disableWarnings: true }),
  );
  made.set(name, base);
  return base;
}
