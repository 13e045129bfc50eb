/*
 * Checks that the web build can be installed and that it still starts without a network. The first
 * test reads the manifest and its icons as a browser would, then asks Chromium for its own
 * findings over the DevTools protocol. The second signs a player up, cuts the connection and
 * reloads. Both wait for an activated service worker before going on, since the later steps depend
 * on it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp } from './support/live_quiz';
import { appUrl, launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The active worker of this page's scope, if any yet (`ready` would wait for ever when none comes). */
const activeWorker = (page: Page) =>
  page.evaluate(async () => {
    // Without a registration this gives undefined, and both fields follow suit, so a poll simply
    // tries again until the worker is there.
    const registration = await navigator.serviceWorker.getRegistration();
    return { state: registration?.active?.state, script: registration?.active?.scriptURL };
  });

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

describe('the installable app', () => {
  it('has a valid manifest and an active worker, so Chromium finds it installable', {
    timeout: 60_000,
  }, async () => {
    const { page, context } = await newPlayer(browser);
    await page.goto(appUrl);
    await expect.poll(() => activeWorker(page), { timeout: 30_000 }).toMatchObject({ state: 'activated' });
    expect((await activeWorker(page)).script).toMatch(/\/service_worker\.js$/);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Addresses are resolved in two steps: the manifest's against the page, then the start URL and
    // the icons against the manifest. With a manifest in `/app/`, `./` means `/app/`, so the
    // checks also hold when the app is served from a subfolder.
    const manifestUrl = new URL(String(href), page.url());
    const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: ManifestIcon[];
    };
    expect(manifest).toMatchObject({ name: 'Tamvo', short_name: 'Tamvo', display: 'standalone' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', manifestUrl).href);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, manifestUrl).href);
      // The icon's address is passed as the message, so a failure inside the loop tells which icon
      // it was.
      expect(answer.status(), icon.src).toBe(200);
      expect(answer.headers()['content-type']).toContain('image/png');
    }

    // Chromium's own verdict on the manifest and the worker together.
    const cdp = await context.newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Playwright's contexts are off the record, where Chromium offers no install whatever the app.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    await context.close();
  });

  it('starts again without a network on the splash, says there is no connection, and the retry brings the player home once it is back', {
    timeout: 120_000,
  }, async () => {
    const { page, context } = await newPlayer(browser);
    await signUp(page, 'Dara Offline');
    // The worker must be active before the connection is cut, as the reload below has nothing else
    // to load the page from.
    await expect.poll(() => activeWorker(page), { timeout: 30_000 }).toMatchObject({ state: 'activated' });

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('splash-logo').waitFor({ timeout: 20_000 });
    const offline = page.getByTestId('splash-offline');
    await offline.waitFor({ timeout: 30_000 });
    expect(await offline.textContent()).toContain('No connection');
    await screenshot(page, 'offline-start');

    // Back online, the retry starts the app over and the player is home again.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await context.close();
  });
});
