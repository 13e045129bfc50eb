/**
 * Settings of the build, read once from the `VITE_*` environment. Defaults describe a purely local
 * set-up (the emulator suite on the loopback address, a `demo-` project that needs no login), so a
 * build without any environment never reaches outside this machine and carries no key.
 */

/** The backend connection options of the deployment (the shape the Firebase SDK takes). */
export interface BackendOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId?: string;
}

export interface EmulatorSettings {
  readonly host: string;
  readonly authPort: number;
  readonly firestorePort: number;
  readonly functionsPort: number;
  readonly storagePort: number;
}

export interface BuildSettings {
  readonly backend: BackendOptions;
  /** The region the callable functions are deployed in. */
  readonly functionsRegion: string;
  /** Whether the app talks to the local emulator suite instead of a hosted project. */
  readonly useEmulators: boolean;
  readonly emulators: EmulatorSettings;
  /** Answers an HTTP POST with JSON holding "countryCode". */
  readonly ipGeolocationUrl: string;
  /** The web-push key of Cloud Messaging (a public key; empty when push is not set up). */
  readonly messagingVapidKey: string;
  /** The four outside addresses of the settings page. */
  readonly links: {
    readonly privacyPolicy: string;
    readonly tiktok: string;
    readonly instagram: string;
    readonly youtube: string;
  };
  /**
   * Where the information articles' YouTube player is framed from: the origin (scheme, host and
   * port) of the address the build names, YouTube's privacy-enhanced player host unless told.
   */
  readonly youtubeEmbedOrigin: string;
  /**
   * Whether the sign-up page shows the sponsor sign-in button. Hidden unless told, so players see
   * only their own ways in; a sponsor is sent to a build that shows it.
   */
  readonly showSponsorSignIn: boolean;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Thrown when a build setting holds a value the app cannot use. */
export class BuildSettingsError extends Error {
  override readonly name = 'BuildSettingsError';
}

const DEFAULT_PROJECT = 'demo-tamvo';
const DEFAULT_HOST = '127.0.0.1';
// The player host that sets no tracking cookie until the player plays.
const YOUTUBE_PRIVACY_ENHANCED = 'https://www.youtube-nocookie.com';

/**
 * "auto" stands for the host the app was loaded from, so a phone that opened the app from this
 * machine over the local network finds the emulators there too.
 */
function emulatorHost(configured: string, pageHost: string | undefined): string {
  if (configured !== 'auto') return configured;
  return pageHost === undefined || pageHost === '' ? DEFAULT_HOST : pageHost;
}

function text(env: BuildEnv, key: string, fallback: string): string {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string') throw new BuildSettingsError(`${key} must be a text`);
  return value.trim();
}

function flag(env: BuildEnv, key: string, fallback: boolean): boolean {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  if (typeof value === 'boolean') return value;
  const lowered = value.trim().toLowerCase();
  if (lowered === 'true' || lowered === '1') return true;
  if (lowered === 'false' || lowered === '0') return false;
  throw new BuildSettingsError(`${key} must be "true" or "false", got "${value}"`);
}

function tcpPort(env: BuildEnv, key: string, fallback: number): number {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  const parsed =
    typeof value === 'string' && /^\d{1,5}$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
  if (!(parsed >= 1 && parsed <= 65535))
    throw new BuildSettingsError(`${key} must be a port number, got "${value}"`);
  return parsed;
}

function address(env: BuildEnv, key: string, fallback: string): string {
  const value = text(env, key, fallback);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new BuildSettingsError(`${key} must be an absolute address, got "${value}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new BuildSettingsError(`${key} must be an http(s) address, got "${value}"`);
  }
  return value;
}

/**
 * Reads the settings from a build environment; a malformed value fails with the key named.
 * `pageHost` is the host the page was loaded from, for an emulator host of "auto".
 */
export function readBuildSettings(env: BuildEnv, pageHost?: string): BuildSettings {
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID', DEFAULT_PROJECT);
  const useEmulators = flag(env, 'VITE_USE_EMULATORS', true);
  const host = emulatorHost(text(env, 'VITE_EMULATOR_HOST', DEFAULT_HOST), pageHost);
  const functionsRegion = text(env, 'VITE_FUNCTIONS_REGION', 'us-central1');
  const emulators: EmulatorSettings = {
    host,
    authPort: tcpPort(env, 'VITE_AUTH_EMULATOR_PORT', 9099),
    firestorePort: tcpPort(env, 'VITE_FIRESTORE_EMULATOR_PORT', 8080),
    functionsPort: tcpPort(env, 'VITE_FUNCTIONS_EMULATOR_PORT', 5001),
    storagePort: tcpPort(env, 'VITE_STORAGE_EMULATOR_PORT', 9199),
  };
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY', '');
  if (apiKey === '' && !useEmulators) {
    throw new BuildSettingsError('VITE_FIREBASE_API_KEY is required when VITE_USE_EMULATORS is false');
  }
  const measurementId = text(env, 'VITE_FIREBASE_MEASUREMENT_ID', '');
  const localBase = `http://${host.includes(':') ? `[${host}]` : host}`;
  const functionsBase = `${localBase}:${emulators.functionsPort}/${projectId}/${functionsRegion}`;
  return {
    backend: {
      // The emulators accept any key but the SDK refuses an empty one; this placeholder opens nothing.
      apiKey: apiKey === '' ? 'emulator-placeholder' : apiKey,
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      projectId,
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', '0'),
      appId: text(env, 'VITE_FIREBASE_APP_ID', `1:0:web:${projectId}`),
      ...(measurementId === '' ? {} : { measurementId }),
    },
    functionsRegion,
    useEmulators,
    emulators,
    ipGeolocationUrl: address(env, 'VITE_GEOLOCATION_ENDPOINT', `${functionsBase}/devGeolocation`),
    messagingVapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY', ''),
    links: {
      privacyPolicy: address(env, 'VITE_PRIVACY_POLICY_URL', `${localBase}/privacy-policy`),
      tiktok: address(env, 'VITE_TIKTOK_URL', `${localBase}/tiktok`),
      instagram: address(env, 'VITE_INSTAGRAM_URL', `${localBase}/instagram`),
      youtube: address(env, 'VITE_YOUTUBE_URL', `${localBase}/youtube`),
    },
    youtubeEmbedOrigin: new URL(address(env, 'VITE_YOUTUBE_EMBED_ORIGIN', YOUTUBE_PRIVACY_ENHANCED)).origin,
    showSponsorSignIn: flag(env, 'VITE_SHOW_SPONSOR_SIGN_IN', false),
  };
}

/** The settings this build was made with. */
export const buildSettings: BuildSettings = readBuildSettings(
  import.meta.env,
  typeof location === 'undefined' ? undefined : location.hostname,
);
