/**
 * The one Firebase app of the process and its four SDKs, connected to the local emulator suite
 * when the settings ask for it. Functions and Storage are fetched at their first use. Takes plain options so it stays independent of how the build
 * settings are read.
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
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import type { Functions } from 'firebase/functions';
import type { FirebaseStorage } from 'firebase/storage';
import { loadOnce } from '../foundation/load_once';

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

export interface FirebaseBackend {
  readonly app: FirebaseApp;
  readonly firestore: Firestore;
  readonly auth: Auth;
  /** Cloud Functions, fetched at the first call. */
  readonly functions: () => Promise<Functions>;
  /** Cloud Storage, fetched at the first upload or address. */
  readonly storage: () => Promise<FirebaseStorage>;
  /** Whether the SDKs talk to the emulators. */
  readonly emulated: boolean;
}

const DEFAULT_APP = '[DEFAULT]';
const wired = new Map<string, FirebaseBackend>();

/** A host as it goes into a URL: an IPv6 address in brackets. */
export function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

function makeFirestore(app: FirebaseApp, persistent: boolean): Firestore {
  const browser = typeof indexedDB !== 'undefined';
  try {
    return initializeFirestore(app, {
      localCache:
        persistent && browser
          ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
          : memoryLocalCache(),
    });
  } catch {
    // Made already, by an earlier load of this module (a hot reload): keep that instance.
    return getFirestore(app);
  }
}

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
 * Creates the Firebase app (the default one unless `name` is given) and its SDKs once; a later call
 * gives the same backend. When the app exists already (made elsewhere or before a hot reload) it is
 * reused rather than made twice.
 */
export function initFirebaseApp(options: FirebaseAppOptions): FirebaseBackend {
  const name = options.name ?? DEFAULT_APP;
  const known = wired.get(name);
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
  const firestore = makeFirestore(app, options.persistentCache === true);
  const auth = makeAuth(app, emulators !== null, options.webSignIn ?? true);
  const connect = (what: string, run: (host: string, emulators: FirebaseEmulatorOptions) => void) => {
    if (emulators === null) return;
    try {
      run(urlHost(emulators.host), emulators);
    } catch (error) {
      // An app that existed before may be connected already; a fresh one must connect.
      if (!existing) throw new Error(`Could not connect ${what} to its emulator`, { cause: error });
    }
  };
  connect('Firestore', (host, { firestorePort }) => connectFirestoreEmulator(firestore, host, firestorePort));
  connect('Auth', (host, { authPort }) =>
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true }),
  );
  const functions = loadOnce(async () => {
    const { connectFunctionsEmulator, getFunctions } = await import('firebase/functions');
    const made = getFunctions(app, options.functionsRegion ?? 'us-central1');
    connect('Functions', (host, { functionsPort }) => connectFunctionsEmulator(made, host, functionsPort));
    return made;
  });
  const storage = loadOnce(async () => {
    const { connectStorageEmulator, getStorage } = await import('firebase/storage');
    const made = getStorage(app);
    connect('Storage', (host, { storagePort }) => connectStorageEmulator(made, host, storagePort));
    return made;
  });

  const backend: FirebaseBackend = { app, firestore, auth, functions, storage, emulated: emulators !== null };
  wired.set(name, backend);
  return backend;
}

/** The backend made by `initFirebaseApp` (the default app unless named); start-up must have made it. */
export function firebaseBackend(name: string = DEFAULT_APP): FirebaseBackend {
  const backend = wired.get(name);
  if (!backend) throw new Error(`The Firebase app "${name}" has not been initialised`);
  return backend;
}
