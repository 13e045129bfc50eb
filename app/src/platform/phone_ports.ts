import { CameraGalleryPicker } from './camera_gallery_picker';
import { CapacitorAppLinks } from './capacitor_app_links';
import { CapacitorInAppBrowser } from './capacitor_in_app_browser';
import { CapacitorScreenOrientations } from './capacitor_screen_orientations';
import { CapacitorUrlOpener } from './capacitor_url_opener';
import { KeepAwakeWakeLock } from './keep_awake_wake_lock';
import type { DevicePorts } from './ports';

/**
 * The ports a phone shell serves through its plugins in place of the browser's. Fetched only
 * inside a shell, so a browser never downloads the plugins' code. Preferences, the app plugin
 * (back button, exit, version) and push messages pick their native side by themselves.
 */
export function phoneDevicePorts(web: DevicePorts): DevicePorts {
  return {
    ...web,
    urlOpener: new CapacitorUrlOpener(),
    galleryPicker: new CameraGalleryPicker(),
    screenOrientations: new CapacitorScreenOrientations(),
    screenWakeLock: new KeepAwakeWakeLock(),
    inAppBrowser: new CapacitorInAppBrowser(),
    appLinks: new CapacitorAppLinks(),
  };
}
