import { Config } from './configs/app_config';
import type { BuildSettings } from './configs/build_settings';
import { connectBackend } from './platform/backend_init';
import type {} from './platform/box_store';
import type {} from './platform/documents_directory';
import { port } from './platform/ports';
import type {} from './platform/role_store';
import { initLocalisation } from './utils/localisation';
import { type SizedWindow, waitForScreenSize } from './utils/screen_size';

export interface StartUpOptions {
  readonly settings: BuildSettings;
  /** The window whose size the scaling layer needs before anything is drawn. */
  readonly window: SizedWindow;
}

/**
 * Prepares the platform before the first view, each step waiting for the one before. There is no
 * error handling of its own: a failing step stops here and the root view is never shown.
 */
export async function startUp({ settings, window }: StartUpOptions): Promise<void> {
  // The key-value store of the account role, which the user service reads synchronously.
  await port('roleStore').init();
  await initLocalisation();
  await connectBackend(settings);
  const documents = await port('documentsDirectory').path();
  const boxes = port('boxStore');
  await boxes.init(documents);
  await boxes.openBox(Config.notificationsBox);
  await waitForScreenSize(window);
}
