// Lives with the ports: it builds the Firebase clients itself, which only app/src/platform may import.
/**
 * For emulator tests of the services: the real backend ports wired to the private emulator suite
 * of scripts/emulators-exec.mjs exactly as the app wires them (security rules included), plus an
 * "owner" document store that passes the rules, to lay out the data a case starts from.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';
import type { AuthUser } from '../auth';
import type { DocumentStore } from '../document_store';
import { FirebaseDocumentStore } from '../firebase/firebase_document_store';
import { createFirebasePorts } from '../firebase/firebase_ports';
import { initFirebaseApp } from '../firebase_app';
import type { FirebaseAppOptions, FirebaseEmulatorOptions } from '../firebase_auth_app';
import type { BackendPorts } from '../ports';

interface Address {
  readonly host: string;
  readonly port: number;
}

function hostAndPort(variable: string): Address {
  const value = process.env[variable];
  const match = value?.match(/^(\[[^\]]+\]|[^:]+):(\d+)$/);
  if (!match) throw new Error(`${variable} is not set: run this file through scripts/emulators-exec.mjs`);
  return { host: (match[1] as string).replace(/^\[|\]$/g, ''), port: Number(match[2]) };
}

export interface EmulatorSuite {
  readonly projectId: string;
  readonly firestore: Address;
  readonly auth: Address;
  readonly functions: Address;
  /** The suite's addresses, as `initFirebaseApp` takes them. */
  readonly emulators: FirebaseEmulatorOptions;
  /** App options for the suite's project. */
  readonly backendOptions: FirebaseAppOptions['backend'];
}

/** Where the private emulator suite listens, from the addresses scripts/emulators-exec.mjs exports. */
export function emulatorSuite(): EmulatorSuite {
  const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tamvo';
  const firestore = hostAndPort('FIRESTORE_EMULATOR_HOST');
  const auth = hostAndPort('FIREBASE_AUTH_EMULATOR_HOST');
  const functions = hostAndPort('TAMVO_FUNCTIONS_EMULATOR_HOST');
  return {
    projectId,
    firestore,
    auth,
    functions,
    emulators: {
      host: firestore.host,
      firestorePort: firestore.port,
      authPort: auth.port,
      storagePort: hostAndPort('FIREBASE_STORAGE_EMULATOR_HOST').port,
      functionsPort: functions.port,
    },
    backendOptions: {
      apiKey: 'emulator-key',
      projectId,
      appId: `1:0:web:${projectId}`,
      storageBucket: `${projectId}.appspot.com`,
    },
  };
}

/** A Firestore client, under its own app `name`, that the emulator lets past the security rules. */
export function ownerStoreOn(
  suite: EmulatorSuite,
  name: string,
): { readonly store: FirebaseDocumentStore; dispose(): Promise<void> } {
  const app = initializeApp(suite.backendOptions, name);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(db, suite.firestore.host, suite.firestore.port, { mockUserToken: 'owner' });
  return {
    store: new FirebaseDocumentStore(db),
    dispose: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

export interface EmulatorHarness {
  /** The app's own ports on the emulators. */
  readonly ports: BackendPorts;
  /** A store that passes the security rules, for laying out data and looking at it. */
  readonly owner: DocumentStore;
  /** Where the functions emulator serves HTTP functions: "http://host:port/<project>/us-central1". */
  readonly functionsBase: string;
  /** Signs the app in as a made-up Google account (the same e-mail gives the same uid). */
  signIn(email: string): Promise<AuthUser>;
  /** Deletes every document of the emulator's database. */
  clearStore(): Promise<void>;
  dispose(): Promise<void>;
}

let made = 0;

export function startEmulatorHarness(): EmulatorHarness {
  const suite = emulatorSuite();
  const { projectId, firestore, functions: functionsAt } = suite;
  const tag = `${process.pid}-${made++}`;
  const backend = initFirebaseApp({
    name: `services-${tag}`,
    backend: suite.backendOptions,
    emulators: suite.emulators,
  });
  const ports = createFirebasePorts(backend);
  const owner = ownerStoreOn(suite, `services-owner-${tag}`);

  return {
    ports,
    owner: owner.store,
    functionsBase: `http://${functionsAt.host}:${functionsAt.port}/${projectId}/us-central1`,
    signIn: (email) => ports.auth.signInWithEmulatorAccount({ name: email.split('@')[0] ?? email, email }),
    async clearStore() {
      const response = await fetch(
        `http://${firestore.host}:${firestore.port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      if (!response.ok) throw new Error(`Could not clear the store: ${response.status}`);
    },
    async dispose() {
      await ports.auth.signOut();
      await terminate(backend.firestore);
      await deleteApp(backend.app);
      await owner.dispose();
    },
  };
}
