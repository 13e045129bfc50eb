import type { BuildSettings } from '../configs/build_settings';
import { loadOnce } from '../foundation/load_once';
import {
  DeferredAuthClient,
  DeferredCallableFunctions,
  DeferredDocumentStore,
  DeferredFileStorage,
  SessionHint,
} from './deferred_ports';
import type { BackendConnection, BackendPorts } from './ports';
import type { RawKeyValue } from './preferences';
import { callableServerClock } from './server_clock';

/**
 * The Firebase SDKs behind ports that exist at once: the SDKs are fetched when first needed, so the
 * app's first view and a visitor's intro come before them. A device that kept a session fetches
 * authentication and Firestore at once; Functions and Storage come at their first use.
 */
export function firebaseBackendConnection(keyValue: RawKeyValue): BackendConnection {
  let connected: BackendPorts | undefined;
  return {
    async connect(settings: BuildSettings) {
      connected ??= deferredFirebasePorts(settings, new SessionHint(keyValue));
      return connected;
    },
  };
}

function deferredFirebasePorts(settings: BuildSettings, hint: SessionHint): BackendPorts {
  const sdk = loadOnce(async () => {
    const [{ initFirebaseApp }, { createFirebaseSdkPorts }] = await Promise.all([
      import('./firebase_app'),
      import('./firebase/firebase_ports'),
    ]);
    const backend = initFirebaseApp({
      backend: settings.backend,
      emulators: settings.useEmulators ? settings.emulators : null,
      functionsRegion: settings.functionsRegion,
      // A phone keeps what it read for the next offline start; the emulators' data is thrown away on restart.
      persistentCache: !settings.useEmulators,
    });
    return createFirebaseSdkPorts(backend);
  });
  const callableFunctions = new DeferredCallableFunctions(async () => (await sdk()).callableFunctions);
  return {
    documentStore: new DeferredDocumentStore(async () => (await sdk()).documentStore),
    callableFunctions,
    auth: new DeferredAuthClient(async () => (await sdk()).auth, hint),
    fileStorage: new DeferredFileStorage(async () => (await sdk()).fileStorage),
    serverClock: callableServerClock(callableFunctions),
  };
}
