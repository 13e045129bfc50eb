import { InAppBrowser, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { isOpenableUrl, type UrlOpener } from './url_opener';

/**
 * Hands the address to the system, which opens the app that claims it (FIB's app for its link) or
 * the default browser: a web view's window.open stays inside the shell.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly plugin: Pick<InAppBrowserPlugin, 'openInExternalBrowser'> = InAppBrowser) {}

  /** Opens `url` outside the app; an address that cannot be opened is ignored. */
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    await this.plugin.openInExternalBrowser({ url });
  }
}
