import { App } from '@capacitor/app';

/** Closing the app, as the platform allows it. */
export interface AppExit {
  /** Asks the platform to close the app. */
  exitApp(): Promise<void>;
}

/** Closes the app on a phone; in a browser, where Capacitor cannot, closes the window if it may. */
export class CapacitorAppExit implements AppExit {
  constructor(private readonly closeWindow: () => void = () => window.close()) {}

  /** Asks the platform to close the app. */
  async exitApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch {
      this.closeWindow();
    }
  }
}
