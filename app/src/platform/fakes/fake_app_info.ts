import type { AppInfo } from '../app_info';

/** An app whose version a test chooses; `failure` makes the next reads fail. */
export class FakeAppInfo implements AppInfo {
  failure: Error | null = null;

  constructor(public version = '1.0.0') {}

  async getVersion(): Promise<string> {
    if (this.failure !== null) throw this.failure;
    return this.version;
  }
}
