/** The backend ports on the Firebase SDKs of one initialised app. */
import { loadOnce } from '../../foundation/load_once';
import { DeferredCallableFunctions, DeferredFileStorage } from '../deferred_ports';
import { type FirebaseBackend, initFirebaseApp } from '../firebase_app';
import type { FirebaseAppOptions } from '../firebase_auth_app';
import type { Messaging } from '../messaging';
import type { NativeGoogleSignIn } from '../native_google_sign_in';
import type { BackendPorts } from '../ports';
import { MemoryKeyValue, type RawKeyValue } from '../preferences';
import { callableServerClock } from '../server_clock';
import { StandInMessaging, type StandInPage } from '../stand_in_messaging';
import { FirebaseAuthClient } from './firebase_auth_client';
import { FirebaseDocumentStore } from './firebase_document_store';

/**
 * Every backend port but the clock and push messages; callables and storage fetch their SDKs at
 * first use. Google sign-in goes through `nativeGoogleSignIn` when given (a phone shell).
 */
export function createFirebaseSdkPorts(
  backend: FirebaseBackend,
  nativeGoogleSignIn: NativeGoogleSignIn | null = null,
): Omit<BackendPorts, 'serverClock' | 'messaging'> {
  return {
    documentStore: new FirebaseDocumentStore(backend.firestore),
    callableFunctions: new DeferredCallableFunctions(
      loadOnce(async () => {
        const [{ FirebaseCallableFunctions }, functions] = await Promise.all([
          import('./firebase_callable_functions'),
          backend.functions(),
        ]);
        return new FirebaseCallableFunctions(functions);
      }),
    ),
    auth: new FirebaseAuthClient(backend.auth, { emulated: backend.emulated, nativeGoogleSignIn }),
    fileStorage: new DeferredFileStorage(
      loadOnce(async () => {
        const [{ FirebaseFileStorage }, storage] = await Promise.all([
          import('./firebase_file_storage'),
          backend.storage(),
        ]);
        return new FirebaseFileStorage(storage);
      }),
    ),
  };
}

/** The same ports on the Firebase app of `options`, which the first call makes. */
export function firebaseSdkPorts(
  options: FirebaseAppOptions,
): Omit<BackendPorts, 'serverClock' | 'messaging'> {
  return createFirebaseSdkPorts(initFirebaseApp(options));
}

/**
 * Every backend port of an emulated backend (tests): push messages come through the local suite's
 * stand-in, keeping its device token in `keyValue`, on `page` when given.
 */
export function createFirebasePorts(
  backend: FirebaseBackend,
  standIn: { keyValue?: RawKeyValue; page?: StandInPage } = {},
): BackendPorts {
  const ports = createFirebaseSdkPorts(backend);
  const messaging: Messaging = new StandInMessaging(
    ports.documentStore,
    ports.auth,
    standIn.keyValue ?? new MemoryKeyValue(),
    standIn.page,
  );
  return { ...ports, serverClock: callableServerClock(ports.callableFunctions), messaging };
}
