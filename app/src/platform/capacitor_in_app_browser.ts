import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
} from '@capacitor/inappbrowser';
import type {
  InAppBrowserPage,
  InAppBrowser as InAppBrowserPort,
  InAppBrowserWatch,
  OpenedBrowser,
} from './in_app_browser';

type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/**
 * The in-app browser plugin's web view (not the system's custom tab, which keeps its addresses
 * to itself). The plugin shows one view at a time and its events are global, so each opening
 * listens for itself and stops when closed.
 */
export class CapacitorInAppBrowser implements InAppBrowserPort {
  constructor(private readonly plugin: BrowserPlugin = InAppBrowser) {}

  /** Opens `url` over the app and reports to `watch` until it is closed. */
  async open(request: InAppBrowserPage, watch: InAppBrowserWatch): Promise<OpenedBrowser> {
    let open = true;
    const handles = await Promise.all([
      this.plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (open && url !== undefined) watch.onAddress(url);
      }),
      this.plugin.addListener('browserClosed', () => {
        if (!open) return;
        finish();
        watch.onClosed();
      }),
    ]);
    const finish = () => {
      open = false;
      for (const handle of handles) void handle.remove();
    };
    try {
      await this.plugin.openInWebView({
        url: request.url,
        options: {
          ...DefaultWebViewOptions,
          showURL: true,
          closeButtonText: request.closeLabel,
          // The provider's own back links work; the system back goes back a page, then closes.
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
        },
      });
    } catch (error) {
      finish();
      throw error;
    }
    return {
      close: async () => {
        if (!open) return;
        finish();
        await this.plugin.close();
      },
    };
  }
}
