/*
 * Signs a sponsor in through the app's own form, first with a wrong password and then with the
 * right one, and compares the coupons on screen with those in the database. The expected titles
 * are read through the admin side before the page opens, split into the sponsor's company and the
 * others. A final reload checks that the session leads back to the coupons.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { admin } from './support/admin';
import { appUrl, launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The coupon titles of the demo sponsor's company, and of every other company, as seeded. */
async function seededCouponTitles(email: string): Promise<{ own: string[]; others: string[] }> {
  const { db } = admin();
  const sponsors = await db.collection('sponsers').where('email', '==', email).get();
  // With no matching sponsor, docs[0] is undefined and so is companyId, which the check below
  // turns into a clear error.
  const companyId = sponsors.docs[0]?.get('company_id');
  if (typeof companyId !== 'string') throw new Error(`The seed has no sponsor ${email} with a company`);
  const all = await db.collectionGroup('coupons').get();
  // The group query finds coupons under whichever document holds them, and parent.parent is that
  // document. Comparing the match with own lets one filter serve both lists: a coupon of another
  // company gives false, so titles(false) keeps it.
  const titles = (own: boolean) =>
    all.docs
      .filter((d) => (d.ref.parent.parent?.id === companyId) === own)
      .map((d) => String(d.get('title')));
  return { own: titles(true), others: titles(false) };
}

describe('the sponsor side', () => {
  it("a sponsor signs in with e-mail and password and sees only the company's coupons; a wrong password is said", async () => {
    const email = process.env.TAMVO_SPONSOR_EMAIL;
    const password = process.env.TAMVO_SPONSOR_PASSWORD;
    if (!email || !password) throw new Error('End-to-end tests run inside scripts/e2e.mjs');
    const { own, others } = await seededCouponTitles(email);
    expect(own.length).toBeGreaterThan(0);
    // Without a foreign coupon the loop over others would run zero times and prove nothing.
    expect(others.length).toBeGreaterThan(0);

    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Sign up' }).click({ timeout: 15_000 });
    await page.getByTestId('sign-up-page').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Sign In as sponsor' }).click();

    const emailField = page.getByRole('textbox', { name: 'email' });
    await emailField.waitFor({ timeout: 15_000 });
    await emailField.fill(email);
    await page.getByLabel('password', { exact: true }).fill(`${password}-wrong`);
    await page.getByTestId('sponser-login-button').click();
    await page.getByText('The e-mail or the password is wrong.').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('sponser-navbar').count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'sponsor-1-wrong-password');

    await page.getByLabel('password', { exact: true }).fill(password);
    await page.getByTestId('sponser-login-button').click();
    const cards = page.getByTestId('coupon-card');
    await cards.first().waitFor({ timeout: 20_000 });
    // The first card may show before the rest, and allTextContents does not wait, so the full
    // number is awaited before the titles are read.
    await expect.poll(() => cards.count()).toBe(own.length);
    // Both lists are sorted because the order of the cards is not under test; a repeated title
    // still has to appear as often as it was seeded.
    const shown = (await cards.locator('strong').allTextContents()).sort();
    expect(shown).toEqual([...own].sort());
    // getByText also matches part of a longer text, so a foreign title contained in one of the
    // sponsor's own would fail here.
    for (const title of others) expect(await page.getByText(title).count()).toBe(0);
    expect(await page.getByTestId('sign-up-page').count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'sponsor-2-coupons');

    // The device now keeps the sponsor role: the next start goes straight back to the coupons.
    await page.reload();
    await cards.first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('home-page').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
