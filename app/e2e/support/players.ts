import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from '../../../scripts/lib/chromium.mjs';

/** The app served by scripts/e2e.mjs for this run. */
export const appUrl = process.env.TAMVO_APP_URL ?? 'http://127.0.0.1:5173/';
const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-screenshots');

/** Debian's Chromium, quiet: no background traffic to hosts this machine cannot reach. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [...quietChromiumArgs],
  });
}

export interface Player {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * A phone of its own: separate storage, the design size of the app, its own language, and the app's
 * service worker unless `serviceWorkers` is "block".
 */
export async function newPlayer(
  browser: Browser,
  options: { locale?: string; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Player> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  return { context, page };
}

/** Saves a screenshot under app/test-screenshots (git-ignored) and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
