/** The backend ports on the Firebase SDKs of one initialised app. */
import type { FirebaseBackend } from '../firebase_app';
import type { Ports } from '../ports';
import { FirebaseAuthClient } from './firebase_auth_client';
import { FirebaseCallableFunctions } from './firebase_callable_functions';
import { FirebaseDocumentStore } from './firebase_document_store';
import { FirebaseFileStorage } from './firebase_file_storage';

export type BackendPorts = Pick<Ports, 'documentStore' | 'callableFunctions' | 'auth' | 'fileStorage'>;

/** The document store, callables, authentication and file storage of a backend. */
export function createFirebasePorts(backend: FirebaseBackend): BackendPorts {
  return {
    documentStore: new FirebaseDocumentStore(backend.firestore),
    callableFunctions: new FirebaseCallableFunctions(backend.functions),
    auth: new FirebaseAuthClient(backend.auth, { emulated: backend.emulated }),
    fileStorage: new FirebaseFileStorage(backend.storage),
  };
}
