import type { BackendOptions } from '../configs/build_settings';
import { port } from './ports';

/** The process-wide connection to the backend (the default Firebase app). */
export interface BackendConnection {
  /** Whether the default backend app exists already in this process. */
  hasApp(): Promise<boolean>;
  /** Creates the default backend app from the deployment's options. */
  initializeApp(options: BackendOptions): Promise<void>;
}

declare module './ports' {
  interface Ports {
    backendConnection: BackendConnection;
  }
}

/** The Firebase SDK's default app, loaded on first use so it stays out of the first chunk. */
export const firebaseBackendConnection: BackendConnection = {
  async hasApp() {
    const { getApps } = await import('firebase/app');
    return getApps().length > 0;
  },
  async initializeApp(options) {
    const { initializeApp } = await import('firebase/app');
    initializeApp({ ...options });
  },
};

/**
 * Connects to the backend unless this process already holds a connection (a second start-up, or a
 * reload that keeps the SDK), which must not be initialised twice. Gives whether it connected now.
 */
export async function connectBackend(options: BackendOptions): Promise<boolean> {
  const connection = port('backendConnection');
  if (await connection.hasApp()) return false;
  await connection.initializeApp(options);
  return true;
}
