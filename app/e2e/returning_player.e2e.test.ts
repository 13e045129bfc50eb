/*
 * Starts the app in a real browser and checks which screen appears for a new device, for a
 * signed-up player before and after being disabled, and for a device with a sponsor signed in. The
 * tests share one browser, while each takes its own page and context from newPlayer. Delays are
 * measured up to the moment an awaited element shows and must fall within a range. watchForIntro
 * has to be set before the start under test, because sawIntro only reads the flag it leaves
 * behind.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { admin } from './support/admin';
import { signUp } from './support/live_quiz';
import { appUrl, launchBrowser, newPlayer, screenshot } from './support/players';
import { signInAsSponsor } from './support/sponsor';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional chaining matters when the launch fails: browser is then still undefined, and the
// clean-up must not add an error of its own.
afterAll(() => browser?.close());

/** Records, across reloads, whether the page ever drew the intro. */
async function watchForIntro(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, before their own scripts, so the page
  // already open is not watched. The flag sits in sessionStorage because that outlives a reload of
  // the same tab, while a variable in the page would not.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="intro-page"]')) sessionStorage.setItem('e2e-saw-intro', '1');
    }).observe(document, { childList: true, subtree: true });
  });
}

const sawIntro = (page: Page) => page.evaluate(() => sessionStorage.getItem('e2e-saw-intro') === '1');
/** Which half of the screen the intro's logo stands in: its start side. */
const logoSide = async (page: Page) => {
  // The logo's centre decides the side, not its edge: a box at x 20 that is 100 wide has its
  // centre at 70, below 180, and counts as left.
  const box = await page.getByTestId('intro-view').locator('img[src$="quiz_logo.png"]').boundingBox();
  if (box === null) throw new Error('The intro shows no logo');
  return box.x + box.width / 2 < 180 ? 'left' : 'right';
};
const direction = (page: Page) =>
  page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

describe('starting the app again', () => {
  it('a first start reaches the intro after about 2 s; Arabic redraws it right to left and stays after a reload', async () => {
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(appUrl);
    // The clock starts once goto has resolved, at the page's load event. Time the app spent before
    // that is not counted, which is why the lower bound stays under the 2 s of the test's name.
    const loadedAt = Date.now();
    const signUpButton = page.getByRole('button', { name: 'Sign up' });
    await signUpButton.waitFor({ timeout: 15_000 });
    const introAfter = Date.now() - loadedAt;
    expect(introAfter).toBeGreaterThanOrEqual(1500);
    expect(introAfter).toBeLessThanOrEqual(6000);
    expect(await direction(page)).toMatchObject({ dir: 'ltr' });
    expect(await logoSide(page)).toBe('left');
    await page.waitForTimeout(400);
    await screenshot(page, 'returning-1-intro-english');

    await page.getByRole('button', { name: 'Select language' }).click();
    await page.getByTestId('language-popup').waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: 'Arabic', exact: true }).click();
    const arabicSignUp = page.getByRole('button', { name: 'التسجيل' });
    await arabicSignUp.waitFor({ timeout: 5_000 });
    await page.getByTestId('language-popup').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await direction(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(await arabicSignUp.evaluate((b) => getComputedStyle(b).direction)).toBe('rtl');
    // The locator is looked up afresh here, so zero means the English label is gone. count() does
    // not wait, hence the waits for the Arabic button and the closed popup first.
    expect(await signUpButton.count()).toBe(0);
    expect(await logoSide(page)).toBe('right');
    await page.waitForTimeout(400);
    await screenshot(page, 'returning-2-intro-arabic');

    await page.reload();
    await arabicSignUp.waitFor({ timeout: 15_000 });
    expect(await direction(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    await expect.poll(() => page.getByRole('button', { name: 'اختر اللغة' }).count()).toBe(1);
    expect(await logoSide(page)).toBe('right');
    await page.waitForTimeout(400);
    await screenshot(page, 'returning-3-intro-arabic-after-reload');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a returning player goes straight home; once disabled, the dialog follows the home screen by 3 s', async () => {
    const { page, context } = await newPlayer(browser);
    const uid = await signUp(page, 'Rana Returning');
    // Set only after signUp, which itself passes through the intro and would otherwise raise the
    // flag.
    await watchForIntro(page);

    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    expect(await sawIntro(page)).toBe(false);
    await page.waitForTimeout(1000);
    await screenshot(page, 'returning-4-home-after-reload');

    await admin().db.doc(`users/${uid}`).update({ disabled: true });
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    const homeAt = Date.now();
    const okay = page.getByRole('button', { name: 'Okay' });
    await okay.waitFor({ timeout: 10_000 });
    const dialogAfter = Date.now() - homeAt;
    // The lower bound shows that the home screen stood alone first: a dialog 3000 ms after it
    // passes, one after 500 ms fails.
    expect(dialogAfter).toBeGreaterThanOrEqual(2500);
    expect(dialogAfter).toBeLessThanOrEqual(6000);
    await expect.poll(() => page.getByText('Account disabled').count()).toBeGreaterThan(0);
    expect(await sawIntro(page)).toBe(false);
    await page.waitForTimeout(400);
    await screenshot(page, 'returning-5-disabled-dialog');
    await context.close();
  });

  it('a device a sponsor signed in on starts at the sponsor home', async () => {
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const uid = await signInAsSponsor(page);
    // Confirms the stored role before the start is judged, so a failure further down is not caused
    // by a missing sponsor record.
    expect((await admin().db.doc(`sponsers/${uid}`).get()).get('role')).toBe('SPONSER');
    await watchForIntro(page);

    await page.goto(appUrl);
    const loadedAt = Date.now();
    await page.getByTestId('sponser-navbar').waitFor({ timeout: 20_000 });
    // The splash holds a sponsor for 2 s after reading the record.
    expect(Date.now() - loadedAt).toBeGreaterThanOrEqual(1500);
    expect(await page.getByTestId('home-page').count()).toBe(0);
    expect(await sawIntro(page)).toBe(false);
    await screenshot(page, 'returning-6-sponsor-home');
    expect(errors).toEqual([]);
    await context.close();
  });
});
