import { type BuildEnv, BuildSettingsError } from './build_settings';

// A reserved name that never resolves: a build that names no host of its own claims nobody's links.
const PLACEHOLDER = 'tamvo.example';

/**
 * The host of the app's own https links (a shared quiz, the payment providers' return pages) from
 * `VITE_APP_LINK_HOST`; the Android and iOS projects claim the same host. Kept apart from the other
 * build settings: only the phone shells open such links, with code fetched when first needed.
 */
export function readAppLinkHost(env: BuildEnv): string {
  const value = env.VITE_APP_LINK_HOST;
  if (value === undefined || value === '') return PLACEHOLDER;
  const host = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host))
    throw new BuildSettingsError(
      `VITE_APP_LINK_HOST must be a host name such as links.example.com, got "${String(value)}"`,
    );
  return host;
}

/** The host this build claims links on. */
export const appLinkHost: string = readAppLinkHost(import.meta.env);
