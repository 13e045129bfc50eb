/**
 * Push messages for the local suite, which has no Cloud Messaging. The server's stand-in writes
 * one document per subscribed device token into "dev_push_deliveries" (readable only by the
 * device's player); this adapter follows its own token's documents and hands each new one on as
 * Cloud Messaging would: to the foreground listeners while the page is shown, to the background
 * handler plus a Web Notification while it is hidden, whose click is an opened message. Used only
 * in emulator builds.
 */
import type { AuthClient } from './auth';
import type { DocumentStore, StoreDocument, Unsubscribe } from './document_store';
import {
  type Messaging,
  type PushBackgroundHandler,
  type PushListener,
  type PushMessage,
  type PushPermission,
  pushMessageFrom,
} from './messaging';
import type { RawKeyValue } from './preferences';

/** The stand-in's collection; the functions' stand-in writes it under the same name. */
export const STAND_IN_DELIVERIES = 'dev_push_deliveries';

const TOKEN_KEY = 'push.standin.token';
const HANDLED_KEY = 'push.standin.handled';
// Enough to recognise what was handed on already; the suite's data is thrown away anyway.
const HANDLED_KEPT = 500;

/** What the adapter needs of the page: its notification permission, visibility and notifications. */
export interface StandInPage {
  permission(): PushPermission;
  requestPermission(): Promise<PushPermission>;
  hidden(): boolean;
  /** Shows a system notification; `onClick` runs when the player clicks it. */
  notify(title: string, body: string, onClick: () => void): void;
}

const fromBrowser = (value: NotificationPermission): PushPermission =>
  value === 'granted' ? 'authorized' : value === 'denied' ? 'denied' : 'notDetermined';

/** The page's own Web Notifications, where the browser has them. */
export const browserStandInPage: StandInPage = {
  permission: () => (typeof Notification === 'undefined' ? 'denied' : fromBrowser(Notification.permission)),
  requestPermission: async () =>
    typeof Notification === 'undefined' ? 'denied' : fromBrowser(await Notification.requestPermission()),
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  notify(title, body, onClick) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
  },
};

export class StandInMessaging implements Messaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: PushBackgroundHandler | null = null;
  private handled: string[] | undefined;
  // Snapshots are handed on one after the other, so two close together cannot both take a delivery.
  private handing: Promise<void> = Promise.resolve();
  private following: Unsubscribe | undefined;
  private stopAuth: Unsubscribe | undefined;

  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthClient,
    private readonly keyValue: RawKeyValue,
    private readonly page: StandInPage = browserStandInPage,
  ) {}

  async getPermission(): Promise<PushPermission> {
    return this.page.permission();
  }

  async requestPermission(): Promise<PushPermission> {
    const now = this.page.permission();
    return now === 'notDetermined' ? this.page.requestPermission() : now;
  }

  /** A token of this device, made once and kept; none without the permission, as on the web. */
  async getToken(): Promise<string | null> {
    if (this.page.permission() !== 'authorized') return null;
    let token = await this.keyValue.get(TOKEN_KEY);
    if (token === null) {
      // getRandomValues, unlike randomUUID, is there on a page served over plain http too.
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      token = `stand-in-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      await this.keyValue.set(TOKEN_KEY, token);
    }
    this.follow(token);
    return token;
  }

  /** The stand-in cannot launch the app from a notification. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    this.background = handler;
  }

  /** A browser has no app settings page; its own site settings are where notifications are allowed. */
  async openAppSettings(): Promise<void> {}

  /** Stops following the deliveries (tests; the app follows them for its whole run). */
  stop(): void {
    this.stopAuth?.();
    this.following?.();
    this.stopAuth = undefined;
    this.following = undefined;
  }

  /** Follows the signed-in player's deliveries to `token`, from the first token asked for on. */
  private follow(token: string): void {
    if (this.stopAuth !== undefined) return;
    this.stopAuth = this.auth.onAuthStateChanged((user) => {
      this.following?.();
      this.following = undefined;
      if (user === null) return;
      let first = true;
      this.following = this.store.listenQuery(
        {
          path: [STAND_IN_DELIVERIES],
          where: [
            ['uid', '==', user.uid],
            ['token', '==', token],
          ],
        },
        {
          next: (result) => {
            // What came while the app was away is handed to the background handler, as a
            // service worker would have been given it.
            const away = first;
            first = false;
            this.handing = this.handing.then(() => this.handOn(result.docs, away)).catch(() => {});
          },
          error: () => {},
        },
      );
    });
  }

  private async handOn(docs: readonly StoreDocument[], away: boolean): Promise<void> {
    this.handled ??= JSON.parse((await this.keyValue.get(HANDLED_KEY)) ?? '[]') as string[];
    const handled = this.handled;
    const fresh = docs.filter((doc) => !handled.includes(doc.id));
    if (fresh.length === 0) return;
    handled.push(...fresh.map((doc) => doc.id));
    handled.splice(0, Math.max(0, handled.length - HANDLED_KEPT));
    await this.keyValue.set(HANDLED_KEY, JSON.stringify(handled));
    for (const doc of fresh) {
      const message = pushMessageFrom({
        messageId: doc.get('message_id'),
        notification: doc.get('notification'),
        data: doc.get('data'),
      });
      if (message !== null) await this.deliver(message, away);
    }
  }

  private async deliver(message: PushMessage, away: boolean): Promise<void> {
    if (!away && !this.page.hidden()) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    await this.background?.(message).catch(() => {});
    if (away) return;
    this.page.notify(message.notification?.title ?? '', message.notification?.body ?? '', () => {
      for (const listener of [...this.opened]) listener(message);
    });
  }
}
