/*
 * Takes a new player from the seeded home tab to a quiz page and through three enrolment attempts:
 * one that succeeds, a repeat, and one refused for lack of tickets. The sign-up reward is read
 * from the settings, and every later balance is worked out from it. Each outcome is looked for in
 * the dialog and then in the stored user data, so the server's count and the count the app holds
 * must agree. The attempts have to keep their order, since the refusal depends on the 10 tickets
 * spent by the first.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { admin } from './support/admin';
import { signUp } from './support/live_quiz';
import { launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const ticketsOf = async (uid: string): Promise<unknown> =>
  (await admin().db.doc(`users/${uid}`).get()).get('points');

describe('a signed-in player', () => {
  it('sees the seeded home tab, opens a quiz, enrols on the server and has fewer tickets', async () => {
    const { db } = admin();
    // A missing setting becomes 0, which then fails the minimum checked after sign-up with a clear
    // number.
    const reward =
      ((await db.doc('settings/points').get()).get('new_user_reward') as number | undefined) ?? 0;
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const uid = await signUp(page, 'Aram Kareem');
    // The reward must cover the 15-ticket quiz at first and no longer do so after 10 are spent. A
    // reward of 20 leaves 10 and is refused as planned; from 25 up, 15 or more would remain and
    // the refusal further down would not come.
    expect(reward).toBeGreaterThanOrEqual(15);
    expect(await ticketsOf(uid)).toBe(reward);

    // The settings tab shows the new account's tickets: the sign-up reward.
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    const shownTickets = page.getByTestId('profile-tickets');
    await tabs.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => shownTickets.textContent(), { timeout: 20_000 }).toBe(String(reward));
    await tabs.getByRole('button', { name: 'Home' }).click();

    // The seeded home tab: featured quizzes in the pager, the active ones in the upcoming list.
    const pager = page.getByTestId('featured-pager');
    // Polls until more than one card is there, because the names below are read once, without
    // waiting.
    await expect.poll(() => pager.getByTestId('quiz-card').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    const featuredNames = await pager.getByTestId('quiz-card-name').allTextContents();
    // Other featured quizzes may be present and the order is free; just these two have to be among
    // them.
    expect(featuredNames).toEqual(expect.arrayContaining(['World Capitals', 'عالم العلوم']));
    expect(featuredNames).not.toContain('Weekly Champions Cup');
    // One dot per featured quiz, compared with the names just read and not with a fixed number.
    await expect.poll(() => page.getByTestId('page-dot').count()).toBe(featuredNames.length);
    const upcoming = page.getByTestId('upcoming-quiz-card');
    // Waiting for a filled list gives the next check its meaning: an empty list would pass
    // `not.toContain` as well.
    await expect.poll(() => upcoming.count(), { timeout: 20_000 }).toBeGreaterThan(2);
    expect(await page.getByTestId('upcoming-quiz-name').allTextContents()).not.toContain('Old Trivia Night');
    await expect.poll(() => page.getByTestId('home-user-name').textContent()).toBe('Aram Kareem');
    await page.waitForTimeout(800);
    await screenshot(page, 'enrol-1-home-tab');

    // The World Capitals page: countdown, price and description from the store.
    await upcoming.filter({ hasText: 'World Capitals' }).click();
    const info = page.getByTestId('quiz-info');
    await info.waitFor();
    expect(await info.getByTestId('quiz-info-name').textContent()).toBe('World Capitals');
    expect(await info.getByTestId('quiz-info-tickets').textContent()).toBe('10');
    // Accepts 1 h 0 m 0 s up to 2 h 59 m 59 s, so the test relies on a seed recent enough that the
    // quiz is still at least an hour away.
    expect(await info.getByTestId('datetime-countdown').textContent()).toMatch(/^0 d [12]h \d+m \d+s$/);
    expect(await info.getByTestId('html-body').textContent()).toContain('From Baghdad to Tokyo');
    await page.waitForTimeout(800);
    await screenshot(page, 'enrol-2-quiz-page');

    // Enrol with the real "enrollInQuiz" function.
    await page.getByTestId('enrol-bar').click();
    // Resolved at each use, so this locator also reads the dialogs of the second and third
    // attempts.
    const dialog = page.getByTestId('quiz-dialog');
    await expect.poll(() => dialog.textContent()).toContain('10 tickets are needed to enrol');
    await screenshot(page, 'enrol-3-confirm');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => dialog.textContent(), { timeout: 20_000 }).toContain('You are enrolled');
    await page.waitForTimeout(800);
    await screenshot(page, 'enrol-4-enrolled');
    // The price is taken once; with a reward of 20, 10 remain.
    expect(await ticketsOf(uid)).toBe(reward - 10);
    const entry = await db.doc(`users/${uid}/enrolled_quizes/world-capitals`).get();
    expect(entry.get('status')).toBe('not_started');
    await page.getByRole('button', { name: 'Ok' }).click();

    // A second tap: the server's enrolment is found before any ticket check.
    await page.getByTestId('enrol-bar').click();
    await expect.poll(() => dialog.textContent(), { timeout: 20_000 }).toContain('You are already enrolled');
    await page.getByRole('button', { name: 'Ok' }).click();

    // The app now holds the server's lower count: a 15-ticket quiz it could afford before is refused.
    await page.getByRole('button', { name: 'Back' }).click();
    // The quiz page must be gone before the next card is opened, or its enrol bar could still be
    // found beside the new one.
    await expect.poll(() => info.count()).toBe(0);
    await upcoming.filter({ hasText: 'عالم العلوم' }).click();
    await page.getByTestId('enrol-bar').click();
    await expect.poll(() => dialog.textContent(), { timeout: 20_000 }).toContain('Not enough tickets');
    expect(await dialog.textContent()).toContain('You need at least 15 tickets');
    await page.waitForTimeout(800);
    await screenshot(page, 'enrol-5-not-enough');
    // The same balance as after the first enrolment: neither the repeat nor the refusal took any
    // tickets.
    expect(await ticketsOf(uid)).toBe(reward - 10);

    // Back on the settings tab, the profile shows the count the app read back from the server.
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => info.count()).toBe(0);
    await tabs.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => shownTickets.textContent(), { timeout: 20_000 }).toBe(String(reward - 10));
    expect(await shownTickets.textContent()).toBe(String(await ticketsOf(uid)));
    expect(await page.getByTestId('profile-name').textContent()).toBe('Aram Kareem');
    // The test itself enters no phone number, so this has to stay equal to the one `signUp` fills
    // in.
    expect(await page.getByTestId('profile-phone').textContent()).toBe('0770123456');
    expect(await page.getByTestId('profile-rank').textContent()).toBe('#0');
    await page.waitForTimeout(800);
    await screenshot(page, 'enrol-6-settings-tab');

    expect(errors).toEqual([]);
    await context.close();
  });
});
