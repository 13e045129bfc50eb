import { isNativeShell } from './native_shell';

/** The installed app as the platform describes it. */
export interface AppInfo {
  /** The installed app's version text, e.g. "1.4.0". */
  getVersion(): Promise<string>;
}

// Put in place by the build (Vite `define`) from app/package.json; absent in unbundled runs.
declare const __APP_VERSION__: string | undefined;

/** The version the bundle was built with, or `fallback` when the build did not say. */
export function buildVersion(fallback: string): string {
  return typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : fallback;
}

/**
 * On a phone the store's version of the installed package is the truth; in a browser there is no
 * package, so the version the bundle was built with stands in.
 */
export class PlatformAppInfo implements AppInfo {
  constructor(private readonly fallback = '0.0') {}

  /** The installed app's version text. */
  async getVersion(): Promise<string> {
    if (isNativeShell()) {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      if (info.version !== '') return info.version;
    }
    return buildVersion(this.fallback);
  }
}
