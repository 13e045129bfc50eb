/**
 * Push messages: the permission to show them, the device's token, and the messages that reach
 * the app. Implementations: Cloud Messaging's web SDK (firebase/firebase_messaging.ts), the
 * Capacitor push plugin on the phone shells (capacitor_messaging.ts), the local suite's stand-in
 * delivery (stand_in_messaging.ts) and the fake for tests (fakes/fake_messaging.ts). Following a
 * topic is done by the server (a device cannot subscribe itself on the web), so it is not here.
 */

/** A push message as it reaches the app. */
export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/**
 * The platform's answer about showing notifications: "provisional" is iOS's quiet permission,
 * "notDetermined" means the player was not asked yet.
 */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/** A failure of the messaging platform (no support, no key, a refused token request). */
export class MessagingError extends Error {
  override readonly name = 'MessagingError';
}

export interface Messaging {
  /** The current permission, without asking the player. */
  getPermission(): Promise<PushPermission>;
  /** Asks the player (where the platform still may) and gives the resulting permission. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the platform gives none (no permission, no support). */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, once; null when the app was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Calls `listener` for each message that arrives while the app is in the foreground; returns the stop. */
  onMessage(listener: PushListener): () => void;
  /** Calls `listener` when the player taps a message's notification while the app runs; returns the stop. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Sets the handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: PushBackgroundHandler): void;
  /** Opens the app's page in the system settings, where notifications can be allowed. */
  openAppSettings(): Promise<void>;
}

/** A message from a plain record of unknown shape; null when it has no usable id. */
export function pushMessageFrom(raw: {
  readonly messageId?: unknown;
  readonly notification?: unknown;
  readonly data?: unknown;
}): PushMessage | null {
  if (typeof raw.messageId !== 'string' || raw.messageId === '') return null;
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, value] of Object.entries(raw.data)) if (typeof value === 'string') data[key] = value;
  }
  const message: PushMessage = { messageId: raw.messageId, data };
  const notification = raw.notification;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}
