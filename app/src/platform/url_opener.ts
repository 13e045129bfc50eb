/** Hands an outside address to the device: its browser, or the app that owns the address. */
export interface UrlOpener {
  /** Opens `url` outside the app; an address that cannot be opened is ignored. */
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app: a "javascript:" or file address from a setting never runs. */
export function isOpenableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

interface OpeningWindow {
  open(url: string, target: string, features: string): unknown;
}

/** A new browsing context without a way back to the app's page (no opener, no referrer). */
export class WindowUrlOpener implements UrlOpener {
  constructor(
    private readonly target: OpeningWindow | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  /** Opens `url` in a new tab or the system browser. */
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    this.target?.open(url, '_blank', 'noopener,noreferrer');
  }
}
