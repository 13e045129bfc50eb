/*
 * Takes a brand-new player from the splash screen to the home screen and checks the stored account
 * at two moments: after the Google step, when the avatar is still null, and after the avatar step.
 * The reward setting and the user count are read before sign-up, because the later checks compare
 * against them. Each screen is awaited before the next action, and uncaught page errors are
 * gathered for a check at the end.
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

const usersCount = async (): Promise<number> => {
  const snapshot = await admin().db.doc('item_count/users_count').get();
  // A counter document or field that does not exist yet counts as 0, so the test also works on an
  // empty database.
  return (snapshot.get('count') as number | undefined) ?? 0;
};

describe('a new player', () => {
  it('goes from the first start through the intro, Google and the avatar step to the home screen', async () => {
    const { db } = admin();
    const reward =
      ((await db.doc('settings/points').get()).get('new_user_reward') as number | undefined) ?? 0;
    // Must be read before the account exists, since the later check expects exactly one more.
    // Another account counted in between would upset it.
    const countBefore = await usersCount();
    // A fresh address for each run makes this a first sign-up and lets the account be looked up by
    // e-mail later.
    const email = `new.player.${Date.now()}@example.test`;
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(appUrl);
    await page.getByTestId('splash-logo').waitFor({ timeout: 20_000 });
    await screenshot(page, 'new-player-1-splash');

    const signUp = page.getByRole('button', { name: 'Sign up' });
    await signUp.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'new-player-2-intro');

    await signUp.click();
    const google = page.getByRole('button', { name: 'Sign In with Google' });
    await google.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'new-player-3-sign-up');

    await google.click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.waitFor();
    await chooser.getByLabel('Name').fill('Nour Hassan');
    await chooser.getByLabel('E-mail').fill(email);
    await screenshot(page, 'new-player-4-account-chooser');
    await chooser.getByRole('button', { name: 'Add account' }).click();

    await page.getByTestId('select-avatar').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'new-player-5-avatar');

    const user = await admin().auth.getUserByEmail(email);
    const record = (await db.doc(`users/${user.uid}`).get()).data();
    // Only the listed fields are compared, so the document may hold others. The null avatar shows
    // that the account is stored before the avatar step is done.
    expect(record).toMatchObject({
      id: user.uid,
      name: 'Nour Hassan',
      email,
      points: reward,
      avatar_string: null,
      disabled: false,
    });
    // Exactly one entry is allowed, so a reward given twice fails. With a reward of 50 the entry
    // has to begin "New User Reward +50 at " and end with a time to the millisecond.
    expect(record?.points_history).toEqual([
      expect.stringMatching(
        new RegExp(`^New User Reward \\+${reward} at \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`),
      ),
    ]);
    // The server's trigger counts the new document shortly after it is written.
    await expect.poll(usersCount, { timeout: 10_000 }).toBe(countBefore + 1);

    await page.getByLabel('Phone Number').fill('0770123456');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Select your avatar').waitFor();
    // Without exact, the name would match as a substring and could also hit a button such as
    // Avatar 40.
    await page.getByRole('button', { name: 'Avatar 4', exact: true }).click();
    await screenshot(page, 'new-player-6-avatar-chosen');
    await page.getByRole('button', { name: 'Done' }).click();

    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'new-player-7-home');
    // Read once, so the phone number and the avatar must be stored before the home screen appears.
    const updated = (await db.doc(`users/${user.uid}`).get()).data();
    expect(updated).toMatchObject({
      avatar_string: 'assets/images/user_avatars/profile-picture-256x256-3001255.png',
      phone: '0770123456',
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
