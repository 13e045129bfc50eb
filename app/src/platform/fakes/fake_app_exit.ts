import type { AppExit } from '../app_exit';

/** Records the requests to close the app instead of closing anything. */
export class FakeAppExit implements AppExit {
  /** How many times the app was asked to close. */
  calls = 0;

  /** How many times the app was asked to start over. */
  restarts = 0;

  /** Asks the platform to close the app. */
  async exitApp(): Promise<void> {
    this.calls++;
  }

  /** Starts the app over from its first screen. */
  async restartApp(): Promise<void> {
    this.restarts++;
  }
}
