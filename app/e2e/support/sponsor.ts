import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { readBuildSettings } from '../../src/configs/build_settings';
import type { PageSignIn } from './page_email_sign_in';
import { appUrl } from './players';

/**
 * Where the sign-in runs: a page of the app's own origin, so that it shares the app's storage, that
 * does not start the app (the server's "Not found" page). It comes from the server itself: Chromium
 * lets only pages served from the loopback address reach the emulators there.
 */
const blankPageUrl = new URL('e2e-sign-in.none', appUrl).href;
const globalName = 'TamvoE2eSignIn';

let bundled: Promise<string> | undefined;

/** The page-side sign-in as one classic script that defines `TamvoE2eSignIn`. */
function signInScript(): Promise<string> {
  bundled ??= (async () => {
    const output = (await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        write: false,
        target: 'es2022',
        lib: {
          entry: fileURLToPath(new URL('./page_email_sign_in.ts', import.meta.url)),
          formats: ['iife'],
          name: globalName,
        },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const chunk = (Array.isArray(output) ? output[0] : output)?.output.find((o) => o.type === 'chunk');
    if (chunk?.type !== 'chunk') throw new Error('The page sign-in script did not build');
    return chunk.code;
  })();
  return bundled;
}

/**
 * Leaves `page` signed in as the seeded sponsor with the device marked as a sponsor's, as the
 * sponsor sign-in leaves it: the Auth session saved by the web SDK, the app's note that a session is
 * kept, and "userRole" = "SPONSER" in the role store (Capacitor Preferences keep it in localStorage on the web). The next start of the app
 * in this page's context routes as a sponsor's. Gives the sponsor's uid.
 */
export async function signInAsSponsor(page: Page): Promise<string> {
  const email = process.env.TAMVO_SPONSOR_EMAIL;
  const password = process.env.TAMVO_SPONSOR_PASSWORD;
  const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!email || !password || !authHost) throw new Error('End-to-end tests run inside scripts/e2e.mjs');
  // The options the app was built with (scripts/e2e.mjs builds it from this same environment).
  const { backend } = readBuildSettings({ ...process.env, VITE_USE_EMULATORS: 'true' });
  const script = await signInScript();

  const response = await page.goto(blankPageUrl);
  if (response?.status() !== 404) throw new Error(`${blankPageUrl} should be the server's "Not found" page`);
  await page.addScriptTag({ content: script });
  const options: PageSignIn = {
    backend: { apiKey: backend.apiKey, authDomain: backend.authDomain, projectId: backend.projectId },
    authEmulatorUrl: `http://${authHost}`,
    email,
    password,
  };
  const uid = await page.evaluate(
    ([name, signIn]) =>
      (
        (globalThis as Record<string, unknown>)[name] as {
          signInWithEmail(options: PageSignIn): Promise<string>;
        }
      ).signInWithEmail(signIn),
    [globalName, options] as const,
  );
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.role.userRole', 'SPONSER');
    // The app's own note that this device keeps a session, which its sign-in writes beside the SDK's.
    localStorage.setItem('CapacitorStorage.auth.session', '1');
  });
  return uid;
}
