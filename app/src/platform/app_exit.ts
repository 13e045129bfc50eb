/** Closing the app, or starting it over, as the platform allows it. */
export interface AppExit {
  /** Asks the platform to close the app. */
  exitApp(): Promise<void>;
  /** Starts the app over from its first screen, with every backend client connecting anew. */
  restartApp(): Promise<void>;
}

/** Closes the app on a phone; in a browser, where Capacitor cannot, closes the window if it may. */
export class CapacitorAppExit implements AppExit {
  constructor(
    private readonly closeWindow: () => void = () => window.close(),
    private readonly reloadPage: () => void = () => location.reload(),
  ) {}

  /** Loads the app's page again: the shell comes from the device's cache when there is one. */
  async restartApp(): Promise<void> {
    this.reloadPage();
  }

  /** Asks the platform to close the app. */
  async exitApp(): Promise<void> {
    try {
      // Fetched at this one use, so a browser's start goes without the plugin.
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    } catch {
      this.closeWindow();
    }
  }
}
