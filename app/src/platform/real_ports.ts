import type { BuildSettings } from '../configs/build_settings';
import { CapacitorAppExit } from './app_exit';
import { PlatformAppInfo } from './app_info';
import { CapacitorBackButton } from './back_button';
import { firebaseBackendConnection } from './backend_init';
import { PersistentBoxStore } from './box_store';
import { browserKeyValue } from './browser_key_value';
import { webDocumentsDirectory } from './documents_directory';
import { DomFramedPages } from './framed_pages';
import { WebGalleryPicker } from './gallery_picker';
import { howlerSoundPools } from './howler_sound_pools';
import { FetchHttpClient } from './http_client';
import { ViewLoadingOverlay } from './loading_overlay';
import { isNativeShell } from './native_shell';
import { WebNetworkStatus } from './network_status';
import type { PictureCutter } from './picture_cutter';
import type { DevicePorts } from './ports';
import { type RawKeyValue, TypedPreferences } from './preferences';
import { KeyValueRoleStore } from './role_store';
import { WebScreenOrientations } from './screen_orientations';
import { WebScreenWakeLock } from './screen_wake_lock';
import { IonicToast } from './toast';
import { httpTranslationFiles } from './translation_files';
import { WindowUrlOpener } from './url_opener';
import { WebVibration } from './vibration';

/**
 * The device's real implementation of every port: a browser's, or inside a phone shell the
 * plugins' where they differ. The backend ports (document store, callables, authentication, file
 * storage, server clock) follow when start-up connects the backend.
 */
export async function createDevicePorts(settings: BuildSettings): Promise<DevicePorts> {
  if (!isNativeShell()) return webDevicePorts(settings, browserKeyValue);
  // The plugins' code, Capacitor's own included, is fetched only inside a shell.
  const [{ capacitorKeyValue }, { phoneDevicePorts }] = await Promise.all([
    import('./capacitor_key_value'),
    import('./phone_ports'),
  ]);
  return phoneDevicePorts(webDevicePorts(settings, capacitorKeyValue));
}

function webDevicePorts(_settings: BuildSettings, keyValue: RawKeyValue): DevicePorts {
  return {
    preferences: new TypedPreferences(keyValue),
    roleStore: new KeyValueRoleStore(keyValue),
    // IndexedDB's engine is fetched with the first box opened.
    boxStore: new PersistentBoxStore((root) =>
      import('./dexie_box_persistence').then(({ openDexieBoxPersistence }) => openDexieBoxPersistence(root)),
    ),
    documentsDirectory: webDocumentsDirectory,
    loadingOverlay: new ViewLoadingOverlay(),
    translationFiles: httpTranslationFiles,
    backendConnection: firebaseBackendConnection(keyValue),
    backButton: new CapacitorBackButton(),
    appExit: new CapacitorAppExit(),
    httpClient: new FetchHttpClient(),
    toast: new IonicToast(),
    screenWakeLock: new WebScreenWakeLock(),
    screenOrientations: new WebScreenOrientations(),
    appInfo: new PlatformAppInfo(),
    soundPools: howlerSoundPools,
    vibration: new WebVibration(),
    networkStatus: new WebNetworkStatus(),
    urlOpener: new WindowUrlOpener(),
    galleryPicker: new WebGalleryPicker(),
    pictureCutter: canvasPictureCutter,
    framedPages: new DomFramedPages(),
    inAppBrowser: null,
    // A browser tab is opened by its own address; the app's links are the phone shells'.
    appLinks: null,
  };
}

/** The canvas code comes with the first picture cut, after the player has picked one. */
const canvasPictureCutter: PictureCutter = {
  async cutSquare(file, size) {
    const { CanvasPictureCutter } = await import('./picture_cutter');
    return new CanvasPictureCutter().cutSquare(file, size);
  },
};
