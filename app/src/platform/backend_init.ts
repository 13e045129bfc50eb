import type { BuildSettings } from '../configs/build_settings';
import { installPorts, port } from './ports';

/** The process-wide connection to the backend (the default Firebase app and its SDKs). */
export interface BackendConnection {
  /** Whether this process is connected already. */
  hasApp(): Promise<boolean>;
  /** Connects with the deployment's options (and the emulators when the settings ask for them). */
  initializeApp(settings: BuildSettings): Promise<void>;
}

declare module './ports' {
  interface Ports {
    backendConnection: BackendConnection;
  }
}

/**
 * The Firebase SDKs, loaded on first use so they stay out of the first chunk. Connecting also
 * installs the backend ports (document store, callables, authentication, file storage) on them.
 */
export const firebaseBackendConnection: BackendConnection = {
  async hasApp() {
    const { firebaseBackend } = await import('./firebase_app');
    try {
      firebaseBackend();
      return true;
    } catch {
      return false;
    }
  },
  async initializeApp(settings) {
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
    installPorts(createFirebasePorts(backend));
  },
};

/**
 * Connects to the backend unless this process already holds a connection (a second start-up, or a
 * reload that keeps the SDK), which must not be initialised twice. Gives whether it connected now.
 */
export async function connectBackend(settings: BuildSettings): Promise<boolean> {
  const connection = port('backendConnection');
  if (await connection.hasApp()) return false;
  await connection.initializeApp(settings);
  return true;
}
