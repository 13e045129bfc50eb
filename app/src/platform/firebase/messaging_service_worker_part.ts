/**
 * The Cloud Messaging part of the app's one service worker: messages that arrive while no page of
 * the app is shown (the SDK shows their notification) and the taps on those notifications, which
 * are handed to an open page of the app or open one. The worker imports this module and calls
 * `installFirebaseBackgroundMessages` once, at its top level.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { type PushMessage, pushMessageFrom } from '../messaging';
import { PUSH_OPENED_PARAM, PUSH_OPENED_POST } from '../push_opened_link';

/** The parts of a worker's global scope this needs (kept narrow: the app compiles with the DOM's types). */
export interface PushWorkerScope {
  readonly location: { readonly href: string; readonly origin: string };
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly PushWorkerClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: PushClickEvent) => void): void;
}

export interface PushWorkerClient {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface PushClickEvent {
  readonly action?: string;
  readonly notification: { readonly data?: unknown; close(): void };
  waitUntil(promise: Promise<unknown>): void;
}

export interface FirebaseBackgroundOptions {
  /** The deployment's Firebase options (the build settings' `backend`). */
  readonly firebaseOptions: {
    readonly apiKey: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
    readonly appId: string;
  };
  /** Runs for each message that arrives in the background (the inbox keeps it). */
  readonly onBackgroundMessage?: (message: PushMessage) => Promise<void>;
}

/** The message under the SDK's own mark on the notifications it shows. */
function messageOfNotification(data: unknown): PushMessage | null {
  const internal = (data as { FCM_MSG?: Record<string, unknown> } | undefined)?.FCM_MSG;
  if (internal === undefined) return null;
  return pushMessageFrom({
    messageId: internal.fcmMessageId ?? internal.messageId,
    notification: internal.notification,
    data: internal.data,
  });
}

async function handOnTap(scope: PushWorkerScope, message: PushMessage): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope.registration.scope));
  if (open !== undefined) {
    await open.focus();
    open.postMessage({ type: PUSH_OPENED_POST, message });
    return;
  }
  const url = new URL(scope.registration.scope);
  url.searchParams.set(PUSH_OPENED_PARAM, JSON.stringify(message));
  await scope.clients.openWindow(url.href);
}

/**
 * Installs the background part. Call it once at the worker's top level (listeners added later are
 * not called): `installFirebaseBackgroundMessages(self, { firebaseOptions, onBackgroundMessage })`.
 */
export function installFirebaseBackgroundMessages(
  scope: PushWorkerScope,
  options: FirebaseBackgroundOptions,
): void {
  // Before the SDK's own listener, which stops the event from going further.
  scope.addEventListener('notificationclick', (event) => {
    if (event.action) return;
    const message = messageOfNotification(event.notification.data);
    if (message === null) return;
    event.notification.close();
    event.waitUntil(handOnTap(scope, message));
  });
  const app = initializeApp({
    ...options.firebaseOptions,
    authDomain: `${options.firebaseOptions.projectId}.firebaseapp.com`,
  });
  // The SDK awaits the handler inside the push event, so the worker lives until the inbox has it.
  onBackgroundMessage(getMessaging(app), async (payload) => {
    const message = pushMessageFrom(payload);
    if (message !== null) await options.onBackgroundMessage?.(message).catch(() => {});
  });
}
