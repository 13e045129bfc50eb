/**
 * Push messages on the phone shells, through Capacitor's push plugin (its native half is added to
 * the Android and iOS projects with "@capacitor/push-notifications"). The plugin is reached by its
 * registered name, so the web bundle carries none of its code; its API is written out below.
 */
import { registerPlugin } from '@capacitor/core';
import {
  type Messaging,
  MessagingError,
  type PushBackgroundHandler,
  type PushListener,
  type PushMessage,
  type PushPermission,
  pushMessageFrom,
} from './messaging';

type PluginPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

interface PluginNotification {
  readonly id: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

interface PluginHandle {
  remove(): Promise<void>;
}

/** The parts of the plugin's API used here. */
export interface PushNotificationsPlugin {
  checkPermissions(): Promise<{ receive: PluginPermission }>;
  requestPermissions(): Promise<{ receive: PluginPermission }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<PluginHandle>;
  addListener(
    event: 'registrationError',
    listener: (error: { error: string }) => void,
  ): Promise<PluginHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: PluginNotification) => void,
  ): Promise<PluginHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { actionId: string; notification: PluginNotification }) => void,
  ): Promise<PluginHandle>;
}

const fromPlugin = (value: PluginPermission): PushPermission =>
  value === 'granted' ? 'authorized' : value === 'denied' ? 'denied' : 'notDetermined';

function messageOf(notification: PluginNotification): PushMessage | null {
  const hasText = notification.title !== undefined || notification.body !== undefined;
  return pushMessageFrom({
    messageId: notification.id,
    notification: hasText ? { title: notification.title, body: notification.body } : undefined,
    data: notification.data,
  });
}

export class CapacitorMessaging implements Messaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  // A tap that launched the app comes as the first action, before anyone may listen: kept for
  // `getInitialMessage` until the first opened listener comes.
  private launch: PushMessage | null = null;
  private listening = false;
  private token: Promise<string> | undefined;

  constructor(
    private readonly plugin: PushNotificationsPlugin = registerPlugin<PushNotificationsPlugin>(
      'PushNotifications',
    ),
  ) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('pushNotificationReceived', (notification) => {
      const message = messageOf(notification);
      if (message !== null) for (const listener of [...this.foreground]) listener(message);
    });
    void this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = messageOf(notification);
      if (message === null) return;
      if (this.opened.size === 0) this.launch = message;
      for (const listener of [...this.opened]) listener(message);
    });
  }

  async getPermission(): Promise<PushPermission> {
    this.listen();
    return fromPlugin((await this.plugin.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    this.listen();
    return fromPlugin((await this.plugin.requestPermissions()).receive);
  }

  /** Registers with the platform's push service once and gives its token. */
  async getToken(): Promise<string | null> {
    if ((await this.getPermission()) !== 'authorized') return null;
    this.token ??= new Promise<string>((resolve, reject) => {
      void this.plugin.addListener('registration', ({ value }) => resolve(value));
      void this.plugin.addListener('registrationError', ({ error }) => reject(new MessagingError(error)));
      this.plugin.register().catch(reject);
    }).catch((error: unknown) => {
      // A failed registration is tried again at the next call.
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.listen();
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  onMessage(listener: PushListener): () => void {
    this.listen();
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.listen();
    this.opened.add(listener);
    this.launch = null;
    return () => this.opened.delete(listener);
  }

  /** The plugin delivers no data-only background messages to the web layer; the system shows the rest. */
  setBackgroundMessageHandler(_handler: PushBackgroundHandler): void {}

  /** The plugin has no way to the system settings; the player opens them by hand. */
  async openAppSettings(): Promise<void> {}
}
