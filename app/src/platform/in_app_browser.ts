/**
 * The device's own browser view, shown over the app, for outside pages a frame cannot hold (a
 * payment provider's page on a phone shell). Unlike a frame it tells the app every address it
 * reaches, whichever site the page belongs to.
 */
export interface InAppBrowserWatch {
  /** Called with the address of each page the view has finished loading. */
  onAddress(address: string): void;
  /** Called once when the player closes the view, not when the app does. */
  onClosed(): void;
}

/** An open browser view. */
export interface OpenedBrowser {
  /** Takes the view away; the watch hears nothing after it. */
  close(): Promise<void>;
}

/** What to open: the page, and the label of the view's close button in the app's language. */
export interface InAppBrowserPage {
  readonly url: string;
  readonly closeLabel: string;
}

export interface InAppBrowser {
  /** Opens the page over the app and reports to `watch` until it is closed. */
  open(page: InAppBrowserPage, watch: InAppBrowserWatch): Promise<OpenedBrowser>;
}
