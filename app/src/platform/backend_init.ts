import type { BackendConnection, BackendPorts } from './ports';

let connected: Promise<BackendPorts> | undefined;

/** The Firebase SDKs, loaded on first use so they stay out of the first chunk. */
export const firebaseBackendConnection: BackendConnection = {
  connect(settings) {
    connected ??= (async () => {
      const [{ initFirebaseApp }, { createFirebasePorts }] = await Promise.all([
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
      return createFirebasePorts(backend);
    })();
    return connected;
  },
};
