import type { AppLinks } from '../app_links';
import type { InAppBrowser } from '../in_app_browser';
import type { Ports } from '../ports';
import { appTranslationFiles } from './app_translation_files';
import { registerFakeAccountServer } from './fake_account_server';
import { FakeAppExit } from './fake_app_exit';
import { FakeAppInfo } from './fake_app_info';
import { FakeAuthClient } from './fake_auth_client';
import { FakeBackButton } from './fake_back_button';
import { FakeBackendConnection } from './fake_backend_connection';
import { FakeBoxStore } from './fake_box_store';
import { FakeCallableFunctions } from './fake_callable_functions';
import { FakeDocumentStore } from './fake_document_store';
import { FakeDocumentsDirectory } from './fake_documents_directory';
import { FakeFileStorage } from './fake_file_storage';
import { FakeFramedPages } from './fake_framed_pages';
import { FakeGalleryPicker } from './fake_gallery_picker';
import { FakeHttpClient } from './fake_http_client';
import { FakeLoadingOverlay } from './fake_loading_overlay';
import { FakeMessaging } from './fake_messaging';
import { FakeNetworkStatus } from './fake_network_status';
import { FakePictureCutter } from './fake_picture_cutter';
import { FakePreferences } from './fake_preferences';
import { type FakePushTopic, registerFakePushServer } from './fake_push_server';
import { FakeRoleStore } from './fake_role_store';
import { FakeScreenOrientations } from './fake_screen_orientations';
import { FakeScreenWakeLock } from './fake_screen_wake_lock';
import { FakeServerClock } from './fake_server_clock';
import { FakeSoundPools } from './fake_sound_pool';
import { FakeToast } from './fake_toast';
import { FakeUrlOpener } from './fake_url_opener';
import { FakeVibration } from './fake_vibration';

/** Every fake port, so a test can look into the one it cares about. */
function everyFake() {
  const auth = new FakeAuthClient();
  const documentStore = new FakeDocumentStore();
  const callableFunctions = new FakeCallableFunctions(
    () => auth.currentUser()?.uid ?? null,
    () => auth.currentUser()?.email ?? null,
  );
  const backend = {
    documentStore,
    auth,
    callableFunctions,
    fileStorage: new FakeFileStorage(),
    serverClock: new FakeServerClock(),
    messaging: new FakeMessaging(),
  };
  const ports = {
    preferences: new FakePreferences(),
    roleStore: new FakeRoleStore(),
    boxStore: new FakeBoxStore(),
    documentsDirectory: new FakeDocumentsDirectory(),
    loadingOverlay: new FakeLoadingOverlay(),
    translationFiles: appTranslationFiles,
    backendConnection: new FakeBackendConnection(() => backend),
    backButton: new FakeBackButton(),
    appExit: new FakeAppExit(),
    httpClient: new FakeHttpClient(),
    toast: new FakeToast(),
    screenWakeLock: new FakeScreenWakeLock(),
    screenOrientations: new FakeScreenOrientations(),
    appInfo: new FakeAppInfo(),
    soundPools: new FakeSoundPools(),
    vibration: new FakeVibration(),
    networkStatus: new FakeNetworkStatus(),
    urlOpener: new FakeUrlOpener(),
    galleryPicker: new FakeGalleryPicker(),
    pictureCutter: new FakePictureCutter(),
    framedPages: new FakeFramedPages(),
    // A browser's: outside pages are framed and no link opens the app. Tests of a phone's hand in
    // a FakeInAppBrowser and FakeAppLinks.
    inAppBrowser: null as InAppBrowser | null,
    appLinks: null as AppLinks | null,
    ...backend,
  } satisfies Ports;
  /** The tokens the fake server has following the topic "all". */
  const pushTopic: FakePushTopic = new Set<string>();
  return { ...ports, pushTopic };
}

export type Fakes = ReturnType<typeof everyFake>;

/**
 * A fresh in-memory fake for every port; entries of `overrides` replace theirs (the backend
 * connection then still hands out the fakes' own backend ports, unless it is replaced too).
 */
export function createFakes(overrides: Partial<Fakes> = {}): Fakes {
  const fakes = { ...everyFake(), ...overrides };
  // The server's account side, on whichever store the fakes end up with.
  if (overrides.callableFunctions === undefined) {
    registerFakeAccountServer(fakes.callableFunctions, fakes.documentStore);
    registerFakePushServer(fakes.callableFunctions, fakes.pushTopic);
  }
  if (overrides.backendConnection === undefined) {
    fakes.backendConnection = new FakeBackendConnection(() => fakes);
  }
  return fakes;
}

/**
 * The fakes with the role store already read, as start-up leaves it: the local role is read
 * synchronously, so code that asks for it before the store is read would see no role.
 */
export async function createReadyFakes(overrides: Partial<Fakes> = {}): Promise<Fakes> {
  const roleStore = overrides.roleStore ?? new FakeRoleStore();
  await roleStore.init();
  return createFakes({ ...overrides, roleStore });
}
