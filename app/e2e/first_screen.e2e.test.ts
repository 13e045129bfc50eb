/*
 * Opens the app in a new context, without signing in, and waits until at least one element
 * carrying a route id exists. A page error collected on the way fails the test, even if a screen
 * was drawn.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the first start', () => {
  it('paints the splash and then a screen drawn by the app, without a page error', async () => {
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown while the app starts are caught
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appUrl);
    await expect.poll(() => page.locator('[data-route-id]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'first-start');
    expect(errors).toEqual([]);
    await context.close();
  });
});
