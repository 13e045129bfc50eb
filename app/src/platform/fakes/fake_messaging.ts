import type {
  Messaging,
  PushBackgroundHandler,
  PushListener,
  PushMessage,
  PushPermission,
} from '../messaging';

/**
 * Push messages for unit tests: the test sets the permission, what a request turns it into, the
 * token and the launch message, and delivers or opens messages by hand.
 */
export class FakeMessaging implements Messaging {
  permission: PushPermission = 'authorized';
  /** What `requestPermission` leaves; the current permission unless set. */
  permissionAfterRequest: PushPermission | undefined;
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  /** Makes the named operation fail, to try a failing step. */
  failing: 'requestPermission' | 'getToken' | 'getInitialMessage' | null = null;
  backgroundHandler: PushBackgroundHandler | null = null;
  settingsOpened = 0;
  /** Every operation, in the order asked. */
  readonly log: string[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  private step(name: string): void {
    this.log.push(name);
    if (this.failing === name) throw new Error(`${name} failed`);
  }

  async getPermission(): Promise<PushPermission> {
    this.log.push('getPermission');
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.step('requestPermission');
    this.permission = this.permissionAfterRequest ?? this.permission;
    return this.permission;
  }

  /** As on the real platforms, no token without the permission. */
  async getToken(): Promise<string | null> {
    this.step('getToken');
    const allowed = this.permission === 'authorized' || this.permission === 'provisional';
    return allowed ? this.token : null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.step('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: PushListener): () => void {
    this.log.push('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.log.push('onMessageOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    this.log.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  /** Delivers `message` as one arriving in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Delivers `message` as the player's tap on its notification. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** How many foreground and opened listeners follow the fake now. */
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}
