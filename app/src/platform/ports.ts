/**
 * The outside world as the app sees it: every port by name. Start-up makes the device's real
 * ones from the build settings, the backend connection adds the backend's, and the composition
 * hands them to the services and state holders it makes; tests hand in the fakes instead.
 */
import type { BuildSettings } from '../configs/build_settings';
import type { AppExit } from './app_exit';
import type { AppInfo } from './app_info';
import type { AppLinks } from './app_links';
import type { AuthClient } from './auth';
import type { BackButton } from './back_button';
import type { BoxStore } from './box_store';
import type { CallableFunctions } from './callable_functions';
import type { DocumentStore } from './document_store';
import type { DocumentsDirectory } from './documents_directory';
import type { FileStorage } from './file_storage';
import type { FramedPages } from './framed_pages';
import type { GalleryPicker } from './gallery_picker';
import type { HttpClient } from './http_client';
import type { InAppBrowser } from './in_app_browser';
import type { LoadingOverlay } from './loading_overlay';
import type { Messaging } from './messaging';
import type { NetworkStatus } from './network_status';
import type { PictureCutter } from './picture_cutter';
import type { Preferences } from './preferences';
import type { RoleStore } from './role_store';
import type { ScreenOrientations } from './screen_orientations';
import type { ScreenWakeLock } from './screen_wake_lock';
import type { ServerClock } from './server_clock';
import type { SoundPools } from './sound_pool';
import type { Toast } from './toast';
import type { TranslationFiles } from './translation_files';
import type { UrlOpener } from './url_opener';
import type { Vibration } from './vibration';

/** The process-wide connection to the backend (the default Firebase app and its SDKs). */
export interface BackendConnection {
  /**
   * Connects with the deployment's options (and the emulators when the settings ask for them) and
   * gives the backend ports. A second call (a second start-up in the same process) gives the same
   * ports: the SDK must not be initialised twice.
   */
  connect(settings: BuildSettings): Promise<BackendPorts>;
}

/** What the device itself offers, there before the backend is connected. */
export interface DevicePorts {
  readonly preferences: Preferences;
  readonly roleStore: RoleStore;
  readonly boxStore: BoxStore;
  readonly documentsDirectory: DocumentsDirectory;
  readonly loadingOverlay: LoadingOverlay;
  readonly translationFiles: TranslationFiles;
  readonly backendConnection: BackendConnection;
  readonly backButton: BackButton;
  readonly appExit: AppExit;
  readonly httpClient: HttpClient;
  readonly toast: Toast;
  readonly screenWakeLock: ScreenWakeLock;
  readonly screenOrientations: ScreenOrientations;
  readonly appInfo: AppInfo;
  readonly soundPools: SoundPools;
  readonly vibration: Vibration;
  readonly networkStatus: NetworkStatus;
  readonly urlOpener: UrlOpener;
  readonly galleryPicker: GalleryPicker;
  readonly pictureCutter: PictureCutter;
  readonly framedPages: FramedPages;
  /** The device's browser view over the app; none in a browser, where outside pages are framed. */
  readonly inAppBrowser: InAppBrowser | null;
  /** The addresses that open the app; none in a browser, whose page is opened by its own address. */
  readonly appLinks: AppLinks | null;
}

/** What the backend connection gives. */
export interface BackendPorts {
  readonly documentStore: DocumentStore;
  readonly callableFunctions: CallableFunctions;
  readonly auth: AuthClient;
  readonly fileStorage: FileStorage;
  readonly serverClock: ServerClock;
  readonly messaging: Messaging;
}

export type Ports = DevicePorts & BackendPorts;
