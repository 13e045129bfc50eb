/**
 * The one Firebase app of the process and its four SDKs, connected to the local emulator suite
 * when the settings ask for it. The app and its authentication come from firebase_auth_app.ts, which
 * can make them ahead of the rest; Functions and Storage are fetched at their first use. Takes plain
 * options so it stays independent of how the build settings are read.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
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
import {
  connectToEmulator,
  DEFAULT_APP,
  type FirebaseAppOptions,
  initFirebaseAuthApp,
} from './firebase_auth_app';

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

const wired = new Map<string, FirebaseBackend>();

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

/**
 * Creates the Firebase app (the default one unless `name` is given) and its SDKs once; a later call
 * gives the same backend. When the app exists already (made elsewhere or before a hot reload) it is
 * reused rather than made twice.
 */
export function initFirebaseApp(options: FirebaseAppOptions): FirebaseBackend {
  const name = options.name ?? DEFAULT_APP;
  const known = wired.get(name);
  if (known) return known;

  const base = initFirebaseAuthApp(options);
  const { app } = base;
  const firestore = makeFirestore(app, options.persistentCache === true);
  connectToEmulator(base, 'Firestore', (host, { firestorePort }) =>
    connectFirestoreEmulator(firestore, host, firestorePort),
  );
  const functions = loadOnce(async () => {
    const { connectFunctionsEmulator, getFunctions } = await import('firebase/functions');
    const made = getFunctions(app, options.functionsRegion ?? 'us-central1');
    connectToEmulator(base, 'Functions', (host, { functionsPort }) =>
      connectFunctionsEmulator(made, host, functionsPort),
    );
    return made;
  });
  const storage = loadOnce(async () => {
    const { connectStorageEmulator, getStorage } = await import('firebase/storage');
    const made = getStorage(app);
    connectToEmulator(base, 'Storage', (host, { storagePort }) =>
      connectStorageEmulator(made, host, storagePort),
    );
    return made;
  });

  const backend: FirebaseBackend = {
    app,
    firestore,
    auth: base.auth,
    functions,
    storage,
    emulated: base.emulators !== null,
  };
  wired.set(name, backend);
  return backend;
}

/** The backend made by `initFirebaseApp` (the default app unless named); start-up must have made it. */
export function firebaseBackend(name: string = DEFAULT_APP): FirebaseBackend {
  const backend = wired.get(name);
  if (!backend) throw new Error(`The Firebase app "${name}" has not been initialised`);
  return backend;
}
