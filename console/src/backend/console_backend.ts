/**
 * The console's one connection to Firebase: Firestore, Auth, Functions and Storage of the project
 * the build names, or of the local emulator suite. The build settings are the app's own reader, so
 * both builds take the same `VITE_*` variables with the same safe local defaults.
 */
import { type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, browserLocalPersistence, connectAuthEmulator, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';
import type { BuildSettings } from '../../../app/src/configs/build_settings';

export interface ConsoleBackend {
  readonly app: FirebaseApp;
  readonly firestore: Firestore;
  readonly auth: Auth;
  readonly functions: Functions;
  readonly storage: FirebaseStorage;
}

/** A host as it goes into a URL: an IPv6 address in brackets. */
function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

let connected: ConsoleBackend | undefined;

/** Connects once; a later call gives the first connection back. */
export function connectConsoleBackend(settings: BuildSettings): ConsoleBackend {
  if (connected) return connected;
  const app = initializeApp({ ...settings.backend }, 'tamvo-console');
  const firestore = getFirestore(app);
  // An operator stays signed in across browser restarts until signing out.
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  const functions = getFunctions(app, settings.functionsRegion);
  const storage = getStorage(app);
  if (settings.useEmulators) {
    const { host, authPort, firestorePort, functionsPort, storagePort } = settings.emulators;
    connectAuthEmulator(auth, `http://${urlHost(host)}:${authPort}`, { disableWarnings: true });
    connectFirestoreEmulator(firestore, host, firestorePort);
    connectFunctionsEmulator(functions, host, functionsPort);
    connectStorageEmulator(storage, host, storagePort);
  }
  connected = { app, firestore, auth, functions, storage };
  return connected;
}
