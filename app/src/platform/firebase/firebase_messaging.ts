/**
 * Push messages through Cloud Messaging's web SDK, fetched at the first use. The token is made
 * against the app's one service worker, whose background part (messaging_service_worker_part.ts)
 * shows the notifications of messages that come while no page is shown and hands their taps back.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Messaging as SdkMessaging } from 'firebase/messaging';
import { loadOnce } from '../../foundation/load_once';
import {
  type Messaging,
  MessagingError,
  type PushBackgroundHandler,
  type PushListener,
  type PushMessage,
  type PushPermission,
  pushMessageFrom,
} from '../messaging';
import { openedMessageOfPost, openedMessageOfSearch, PUSH_OPENED_PARAM } from '../push_opened_link';

const WORKER_WAIT_MS = 10_000;

const fromBrowser = (value: NotificationPermission): PushPermission =>
  value === 'granted' ? 'authorized' : value === 'denied' ? 'denied' : 'notDetermined';

/** The app's service worker; a build without one must not leave the token request waiting for ever. */
async function appWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) throw new MessagingError('This browser has no service workers');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new MessagingError('The app has no service worker')), WORKER_WAIT_MS);
  });
  try {
    return await Promise.race([navigator.serviceWorker.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

export class FirebaseWebMessaging implements Messaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private launchTaken = false;

  private readonly sdk = loadOnce(async (): Promise<SdkMessaging | null> => {
    const [app, messaging] = await Promise.all([this.app(), import('firebase/messaging')]);
    if (!(await messaging.isSupported())) return null;
    const made = messaging.getMessaging(app);
    messaging.onMessage(made, (payload) => {
      const message = pushMessageFrom(payload);
      if (message !== null) for (const listener of [...this.foreground]) listener(message);
    });
    return made;
  });

  /**
   * @param app the initialised Firebase app, fetched with the SDK.
   * @param vapidKey the web-push key of the project (build setting `messagingVapidKey`).
   */
  constructor(
    private readonly app: () => Promise<FirebaseApp>,
    private readonly vapidKey: string,
  ) {
    navigator.serviceWorker?.addEventListener('message', (event) => {
      const message = openedMessageOfPost(event.data);
      if (message !== null) for (const listener of [...this.opened]) listener(message);
    });
  }

  async getPermission(): Promise<PushPermission> {
    return typeof Notification === 'undefined' ? 'denied' : fromBrowser(Notification.permission);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return fromBrowser(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    if (this.vapidKey === '') throw new MessagingError('No web-push key is set (VITE_FIREBASE_VAPID_KEY)');
    const messaging = await this.sdk();
    if (messaging === null || (await this.getPermission()) !== 'authorized') return null;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(messaging, {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: await appWorker(),
    });
    return token === '' ? null : token;
  }

  /** The message the service worker opened the app with, taken out of the address once. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    const message = openedMessageOfSearch(location.search);
    if (message !== null) {
      const url = new URL(location.href);
      url.searchParams.delete(PUSH_OPENED_PARAM);
      history.replaceState(history.state, '', url.href);
    }
    return message;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    void this.sdk().catch(() => {});
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A page cannot run it: the service worker's background part keeps those messages. */
  setBackgroundMessageHandler(_handler: PushBackgroundHandler): void {}

  /** A browser has no app settings page: notifications are allowed in its own site settings. */
  async openAppSettings(): Promise<void> {}
}
