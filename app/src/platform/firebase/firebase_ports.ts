/** The backend ports on the Firebase SDKs of one initialised app. */
import { loadOnce } from '../../foundation/load_once';
import { DeferredCallableFunctions, DeferredFileStorage } from '../deferred_ports';
import type { FirebaseBackend } from '../firebase_app';
import type { BackendPorts } from '../ports';
import { callableServerClock } from '../server_clock';
import { FirebaseAuthClient } from './firebase_auth_client';
import { FirebaseDocumentStore } from './firebase_document_store';

/** Every backend port but the clock; callables and storage fetch their SDKs at first use. */
export function createFirebaseSdkPorts(backend: FirebaseBackend): Omit<BackendPorts, 'serverClock'> {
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
    auth: new FirebaseAuthClient(backend.auth, { emulated: backend.emulated }),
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

/** The document store, callables, authentication, file storage and server clock of a backend. */
export function createFirebasePorts(backend: FirebaseBackend): BackendPorts {
  const ports = createFirebaseSdkPorts(backend);
  return { ...ports, serverClock: callableServerClock(ports.callableFunctions) };
}
