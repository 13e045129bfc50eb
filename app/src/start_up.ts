import type { BuildSettings } from './configs/build_settings';
import type { DevicePorts, Ports } from './platform/ports';
import { initLocalisation } from './utils/localisation';
import { type SizedWindow, waitForScreenSize } from './utils/screen_size';

export interface StartUpOptions {
  readonly settings: BuildSettings;
  /** The device's ports; the backend's are added by the connection. */
  readonly ports: DevicePorts;
  /** The window whose size the scaling layer needs before anything is drawn. */
  readonly window: SizedWindow;
}

/**
 * Prepares the platform before the first view, each step waiting for the one before, and gives
 * every port for the composition. There is no error handling of its own: a failing step stops
 * here and the root view is never shown.
 */
export async function startUp({ settings, ports, window }: StartUpOptions): Promise<Ports> {
  // The key-value store of the account role, which the user service reads synchronously.
  await ports.roleStore.init();
  await initLocalisation(ports);
  const backend = await ports.backendConnection.connect(settings);
  const documents = await ports.documentsDirectory.path();
  // The boxes themselves (the notification inbox) open at their first use, with their storage engine.
  await ports.boxStore.init(documents);
  await waitForScreenSize(window);
  return { ...ports, ...backend };
}
