/*
 * Spends a new player's tickets down to zero and refills them through both payment methods, with
 * the stored balance read after each stage. The balance runs 20, 0, 10, 20 and finally 5, and
 * every step counts on the one before. A cancelled payment comes first, to show that nothing is
 * credited or announced as a success without being paid. The purchases go through the simulated
 * payment pages, Fastpay inside a frame and FIB in a page of its own.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { admin } from './support/admin';
import { enrolOnQuizPage, signUp } from './support/live_quiz';
import { launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Reads the stored balance, not the one on screen. The strict comparisons in the test therefore
 * also fail if the field is missing or isn't a number.
 */
const ticketsOf = async (uid: string): Promise<unknown> =>
  (await admin().db.doc(`users/${uid}`).get()).get('points');

/**
 * Starts from the home shell, where the tab bar is; when the package list is already open,
 * `choose` alone is enough.
 */
async function openPackage(page: Page, title: string, method: 'FIB' | 'Fastpay') {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('profile-tickets-column').click();
  await choose(page, title, method);
}

/**
 * Expects the package list on screen. The title may match part of a card's text, while the
 * anchored pattern wants the payment method's whole text.
 */
async function choose(page: Page, title: string, method: 'FIB' | 'Fastpay') {
  await page.getByTestId('package-card').filter({ hasText: title }).click();
  await page
    .getByTestId('payment-method')
    .filter({ hasText: new RegExp(`^${method}$`) })
    .click();
}

describe('a player who spent the sign-up reward', () => {
  it('buys tickets with Fastpay and FIB, sees only credited purchases succeed, and enrols with them', async () => {
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const uid = await signUp(page, 'Shilan Aziz');
    const shownTickets = page.getByTestId('profile-tickets');
    // The demo reward of 20 tickets goes on two quizzes of 10.
    await enrolOnQuizPage(page, 'World Capitals', 'at home');
    await enrolOnQuizPage(page, 'مێژووی کوردستان', 'at home');
    // 20 - 10 - 10 = 0, so whatever tickets appear from here on come from a purchase.
    expect(await ticketsOf(uid)).toBe(0);

    // An abandoned Fastpay payment: the page's cancel, then the player's own check.
    await openPackage(page, 'Starter: 10 tickets', 'Fastpay');
    // A frame locator is resolved anew at each use, so this one also serves the second Fastpay
    // payment, whose frame replaces the cancelled one.
    const checkout = page.frameLocator('[data-testid="payment-frame"]');
    await checkout.getByRole('link', { name: 'Cancel' }).click();
    await checkout.getByText('Payment cancelled').waitFor();
    await page.getByRole('button', { name: 'Check my payment' }).click();
    await page.getByText('Payment not confirmed yet').waitFor();
    await screenshot(page, 'buy-1-fastpay-cancelled');
    expect(await page.getByTestId('success-purchase').count()).toBe(0);
    expect(await ticketsOf(uid)).toBe(0);
    await page.getByTestId('payment-webview').getByRole('button', { name: 'Back' }).click();
    // Back returns to the package list, which is why the next purchase calls `choose` and not
    // `openPackage`. The payment view has to be gone first.
    await expect.poll(() => page.getByTestId('payment-webview').count()).toBe(0);

    // Fastpay paid on its page: success with the server's count.
    await choose(page, 'Starter: 10 tickets', 'Fastpay');
    await checkout.getByRole('button', { name: 'Pay 1000 IQD' }).click();
    // Also resolved at each use: the same locator reads 10 tickets after Fastpay and 20 after FIB.
    const success = page.getByTestId('success-purchase-tickets');
    await expect.poll(() => success.textContent(), { timeout: 20_000 }).toBe('You now have 10 tickets');
    expect(await ticketsOf(uid)).toBe(10);
    await screenshot(page, 'buy-2-fastpay-success');
    // Continue goes back to the home shell it was bought from, showing the new count.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('package-card').first().waitFor({ state: 'detached' });
    // Exactly one tab bar means that the purchase returned to the existing home shell and did not
    // stack another on top of it.
    expect(await page.getByRole('navigation', { name: 'Tabs' }).count()).toBe(1);
    await expect.poll(() => shownTickets.textContent()).toBe('10');

    // FIB: the QR code, the "app" (the simulated bank's page) pays.
    await openPackage(page, 'Starter: 10 tickets', 'FIB');
    await page.getByTestId('fib-qr').waitFor();
    expect(await page.getByTestId('fib-qr').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/);
    await screenshot(page, 'buy-3-fib-qr');
    // The wait for the new page and the click start together; waiting only after the click could
    // miss a page that opens at once.
    const [bank] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Open the FIB app' }).click(),
    ]);
    await bank.getByRole('button', { name: 'Pay 1000 IQD' }).click();
    await bank.getByText('Payment successful').waitFor();
    await bank.close();
    await expect.poll(() => success.textContent(), { timeout: 20_000 }).toBe('You now have 20 tickets');
    expect(await ticketsOf(uid)).toBe(20);
    await page.getByRole('button', { name: 'Continue' }).click();

    // The tickets buy an enrolment in a quiz of 15.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => shownTickets.textContent()).toBe('20');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
    await enrolOnQuizPage(page, 'عالم العلوم', 'on the open dialog');
    // 20 - 15 = 5.
    expect(await ticketsOf(uid)).toBe(5);

    expect(errors).toEqual([]);
    await context.close();
  });
});
