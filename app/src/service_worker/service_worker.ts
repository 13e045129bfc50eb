/// <reference lib="webworker" />
/**
 * The app's one service worker: it keeps the app shell for starts without a network, keeps the
 * pictures it has shown, receives push messages while the app is in the background, and brings the
 * app forward when one of its notifications is tapped.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { Config } from '../configs/app_config';
import { buildSettings } from '../configs/build_settings';
import { PersistentBoxStore } from '../platform/box_store';
import { openDexieBoxPersistence } from '../platform/dexie_box_persistence';
import { webDocumentsDirectory } from '../platform/documents_directory';
import {
  installFirebaseBackgroundMessages,
  type PushWorkerScope,
} from '../platform/firebase/messaging_service_worker_part';
import { saveInboxMessage } from '../services/notification_inbox';

declare const self: ServiceWorkerGlobalScope & {
  /** The build's list of app-shell files, filled in by the PWA plugin. */
  readonly __WB_MANIFEST: Array<{ url: string; revision: string | null } | string>;
};

// A new build takes over at once: its shell and its chunks belong together, and the old ones are gone.
void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page of the app is the one index.html; the router is the app's own. Firebase's reserved
// paths stay with the network.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/__\//] }));

// Pictures (quiz images, uploaded photos) from any address: kept after their first showing, so
// lists look the same without a network. Other origins answer opaquely, so status 0 is kept too;
// the cap stays small because the browser counts each opaque answer large against the quota.
registerRoute(
  ({ request }) => request.destination === 'image',
  new CacheFirst({
    cacheName: 'tamvo-pictures',
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: 80, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  }),
);

// Push in the background: installed before the click handler below, so that a tap on a
// notification the messaging part showed reaches its own handler first. The local suite has no
// Cloud Messaging; its stand-in delivers to the page itself.
if (!buildSettings.useEmulators) {
  installFirebaseBackgroundMessages(self as unknown as PushWorkerScope, {
    firebaseOptions: buildSettings.backend,
    onBackgroundMessage: async (message) => {
      // The same inbox the pages read: the box store on the device's database.
      const boxes = new PersistentBoxStore(openDexieBoxPersistence);
      await boxes.init(await webDocumentsDirectory.path());
      await saveInboxMessage(await boxes.openBox(Config.notificationsBox), message);
    },
  });
}

/** Focuses a window of the app, or opens one at the app's start when none is open. */
async function focusOrOpenApp(): Promise<void> {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  if (open !== undefined) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(focusOrOpenApp());
});
