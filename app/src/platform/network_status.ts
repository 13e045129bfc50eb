/** Whether the device believes it has a network connection. */
export interface NetworkStatus {
  /** False when the device reports no network at all; true when it has one or cannot tell. */
  isOnline(): boolean;
}

interface OnlineNavigator {
  readonly onLine?: boolean;
}

/** The browser's own belief (`navigator.onLine`): false means surely offline, true only maybe online. */
export class WebNetworkStatus implements NetworkStatus {
  constructor(
    private readonly target: OnlineNavigator | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator,
  ) {}

  /** False when the device reports no network at all. */
  isOnline(): boolean {
    return this.target?.onLine !== false;
  }
}
