import type { InAppBrowser, InAppBrowserPage, InAppBrowserWatch, OpenedBrowser } from '../in_app_browser';

/** A browser view for tests: `shown` is the address open now; a test plays its pages and its close. */
export class FakeInAppBrowser implements InAppBrowser {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  shown: string | undefined = undefined;
  closeLabel: string | undefined = undefined;
  private watch: InAppBrowserWatch | undefined;

  async open(request: InAppBrowserPage, watch: InAppBrowserWatch): Promise<OpenedBrowser> {
    this.opened.push(request.url);
    this.shown = request.url;
    this.closeLabel = request.closeLabel;
    this.watch = watch;
    return {
      close: async () => {
        if (this.watch !== watch) return;
        this.shown = undefined;
        this.watch = undefined;
      },
    };
  }

  /** The open view finishes loading `address`. */
  reach(address: string): void {
    this.watch?.onAddress(address);
  }

  /** The player closes the open view. */
  closeByPlayer(): void {
    const watch = this.watch;
    this.shown = undefined;
    this.watch = undefined;
    watch?.onClosed();
  }
}
