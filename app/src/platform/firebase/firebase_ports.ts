/** The backend ports on the Firebase SDKs of one initialised app. */
import type { FirebaseBackend } from '../firebase_app';
import type { BackendPorts } from '../ports';
import { SampledServerClock, SERVER_TIME_CALLABLE, serverTimeOf, syncOnReconnect } from '../server_clock';
import { FirebaseAuthClient } from './firebase_auth_client';
import { FirebaseCallableFunctions } from './firebase_callable_functions';
import { FirebaseDocumentStore } from './firebase_document_store';
import { FirebaseFileStorage } from './firebase_file_storage';

/** The document store, callables, authentication, file storage and server clock of a backend. */
export function createFirebasePorts(backend: FirebaseBackend): BackendPorts {
  const callableFunctions = new FirebaseCallableFunctions(backend.functions);
  const serverClock = new SampledServerClock({
    readServerTime: async () => serverTimeOf(await callableFunctions.call(SERVER_TIME_CALLABLE, {})),
  });
  syncOnReconnect(serverClock);
  return {
    documentStore: new FirebaseDocumentStore(backend.firestore),
    callableFunctions,
    serverClock,
    auth: new FirebaseAuthClient(backend.auth, { emulated: backend.emulated }),
    fileStorage: new FirebaseFileStorage(backend.storage),
  };
}
