/*
 * Feeds plain objects to `readBuildSettings` and checks the settings that come back or the error
 * thrown. An empty object gives the defaults, so each test names just the keys it is about. The
 * emulator host, port and project id flow into derived addresses, which is why several tests look
 * at URLs as well as plain fields.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingsError, readBuildSettings } from './build_settings';

describe('build settings', () => {
  it('defaults to the local emulator suite of firebase.json on the loopback address', () => {
    const settings = readBuildSettings({});
    expect(settings.useEmulators).toBe(true);
    expect(settings.backend.projectId).toBe('demo-tamvo');
    expect(settings.emulators).toEqual({
      host: '127.0.0.1',
      authPort: 9099,
      firestorePort: 8080,
      functionsPort: 5001,
      storagePort: 9199,
    });
    // These defaults are built on the emulator host, so a link given an outside default address
    // fails here.
    for (const url of [settings.ipGeolocationUrl, ...Object.values(settings.links)]) {
      expect(new URL(url).hostname).toBe('127.0.0.1');
    }
  });

  it('takes a deployment from the environment', () => {
    const settings = readBuildSettings({
      VITE_USE_EMULATORS: 'false',
      VITE_FIREBASE_API_KEY: 'key-from-env',
      VITE_FIREBASE_PROJECT_ID: 'tamvo-prod',
      VITE_FIREBASE_APP_ID: '1:2:web:3',
      VITE_FIRESTORE_EMULATOR_PORT: '18080',
      VITE_GEOLOCATION_ENDPOINT: 'https://geo.example.test/json',
    });
    expect(settings.useEmulators).toBe(false);
    expect(settings.backend).toMatchObject({
      apiKey: 'key-from-env',
      projectId: 'tamvo-prod',
      appId: '1:2:web:3',
    });
    // No auth domain is given, so it is derived from the project id.
    expect(settings.backend.authDomain).toBe('tamvo-prod.firebaseapp.com');
    // Emulator ports are read even with the emulators off, and the text "18080" comes back as a
    // number.
    expect(settings.emulators.firestorePort).toBe(18080);
    expect(settings.ipGeolocationUrl).toBe('https://geo.example.test/json');
  });

  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['', '127.0.0.1'],
    [undefined, '127.0.0.1'],
  ])('takes the emulator host "auto" from the page host %j', (pageHost, host) => {
    const settings = readBuildSettings({ VITE_EMULATOR_HOST: 'auto' }, pageHost);
    expect(settings.emulators.host).toBe(host);
    // The lookup address must follow the resolved host too, or a phone would call its own loopback
    // address.
    expect(new URL(settings.ipGeolocationUrl).hostname).toBe(host);
  });

  it('frames YouTube from its privacy-enhanced host unless told another origin', () => {
    expect(readBuildSettings({}).youtubeEmbedOrigin).toBe('https://www.youtube-nocookie.com');
    // Only the origin is kept: the path `/embed/` is dropped while port 4400 stays.
    expect(
      readBuildSettings({ VITE_YOUTUBE_EMBED_ORIGIN: 'http://127.0.0.1:4400/embed/' }).youtubeEmbedOrigin,
    ).toBe('http://127.0.0.1:4400');
  });

  it('hides the sponsor sign-in unless the build shows it', () => {
    expect(readBuildSettings({}).showSponsorSignIn).toBe(false);
    expect(readBuildSettings({ VITE_SHOW_SPONSOR_SIGN_IN: 'true' }).showSponsorSignIn).toBe(true);
  });

  it('reads the default country lookup from the functions emulator', () => {
    expect(readBuildSettings({}).ipGeolocationUrl).toBe(
      'http://127.0.0.1:5001/demo-tamvo/us-central1/devGeolocation',
    );
  });

  // `80a` fails the digits-only pattern, while `99999` passes it and exceeds 65535.
  // `javascript:alert(1)` parses as a URL, so the protocol check refuses it; `not an address`
  // already fails to parse.
  it.each([
    [{ VITE_USE_EMULATORS: 'yes' }, /VITE_USE_EMULATORS/],
    [{ VITE_AUTH_EMULATOR_PORT: '99999' }, /VITE_AUTH_EMULATOR_PORT/],
    [{ VITE_FIRESTORE_EMULATOR_PORT: '80a' }, /VITE_FIRESTORE_EMULATOR_PORT/],
    [{ VITE_USE_EMULATORS: 'false' }, /VITE_FIREBASE_API_KEY is required/],
    [{ VITE_PRIVACY_POLICY_URL: 'javascript:alert(1)' }, /VITE_PRIVACY_POLICY_URL/],
    [{ VITE_TIKTOK_URL: 'not an address' }, /VITE_TIKTOK_URL/],
    [{ VITE_YOUTUBE_EMBED_ORIGIN: 'javascript:alert(1)' }, /VITE_YOUTUBE_EMBED_ORIGIN/],
  ])('refuses %j with the key named', (env, message) => {
    // Read twice, since one `toThrow` checks the class and the other the message.
    expect(() => readBuildSettings(env)).toThrow(BuildSettingsError);
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
