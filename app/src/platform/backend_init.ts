import type { BuildSettings } from '../configs/build_settings';
import type { BackendPorts } from './ports';

/** The process-wide connection to the backend (the default Firebase app and its SDKs). */
export interface BackendConnection {
  /**
   * Connects with the deployment's options (and the emulators when the settings ask for them) and
   * gives the backend ports. A second call (a second start-up in the same process) gives the same
   * ports: the SDK must not be initialised twice.
   */
  connect(settings: BuildSettings): Promise<BackendPorts>;
}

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
