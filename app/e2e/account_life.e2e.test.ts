/*
 * Follows one account through its life in a real browser: sign-up, language change, profile edit,
 * logout, sign-in, deletion and a return with the same Google account. The single test is one long
 * chain, so each stage needs the state the stage before it left behind. What the page shows is
 * checked against the user document and the sign-in account, both read through the admin access.
 * The email address ties the two lives of the account together, because the uid taken at sign-up
 * is gone once the account is deleted.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { admin } from './support/admin';
import { signUp } from './support/live_quiz';
import { appUrl, launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
// One browser serves the whole file; the test opens its own player context in it and closes that
// itself.
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined here, and the optional call keeps the
// teardown from adding a second error.
afterAll(() => browser?.close());

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once at load and uploaded later from memory. The check on the shown picture expects a width
 * of 200 pixels, so changing this image can mean changing that number.
 */
const photo = readFileSync(join(here, '..', 'public', 'assets', 'images', 'quiz_logo.png'));
/**
 * Reads the attribute on the html element at the moment of the call, without waiting, so callers
 * first wait for something that shows the new language is in place.
 */
const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

/**
 * The button is found by its visible name, which changes with the language, so a caller in Arabic
 * passes the Arabic label. The tab itself is awaited by test id, which holds in both languages.
 */
async function openSettings(page: Page, label = 'Settings'): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('settings-tab').waitFor();
}

/** Google's local account chooser, picking the account this phone used before. */
async function signInAgain(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('button', { name: 'Sign In with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) }).click();
}

describe("an account's whole life", () => {
  it('changes language, edits the profile, logs out, and gets its tickets back after deleting the account', async () => {
    const { db, auth } = admin();
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    // Uncaught errors in the page don't fail a step by themselves; they gather here and the last
    // check expects none, so the listener has to be in place before sign-up.
    page.on('pageerror', (e) => errors.push(e.message));
    const uid = await signUp(page, 'Lana Aziz');
    const email = (await auth.getUser(uid)).email ?? '';
    // A balance no new account starts with, so a fresh reward cannot pass for it.
    await db.doc(`users/${uid}`).update({ points: 37 });

    // The language turns the app right to left at once and stays so after a reload.
    await openSettings(page);
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'Arabic', exact: true }).click();
    await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
    expect(await direction(page)).toBe('rtl');
    await page.getByTestId('language-popup').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'يوتيوب' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'account-1-settings-arabic');
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    expect(await direction(page)).toBe('rtl');
    await openSettings(page, 'الإعدادات');
    await page.getByRole('button', { name: 'اللغة' }).click();
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(await direction(page)).toBe('ltr');

    // Name, phone and picture, seen on the profile.
    await page.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('edit-profile');
    await edit.waitFor();
    await edit.getByPlaceholder('Full Name').fill('Lana A. Aziz');
    await edit.getByPlaceholder('Your phone number').fill('0750 111 2233');
    // The wait starts before the click that opens the chooser and is awaited after it. Started
    // later, it could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByTestId('edit-profile-picture').click();
    await page.getByRole('button', { name: 'Files' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    await edit.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Updated Successfully!').waitFor({ timeout: 20_000 });
    await screenshot(page, 'account-2-edited');
    await edit.getByRole('button', { name: 'Close', exact: true }).click();
    await edit.waitFor({ state: 'detached' });
    const profile = page.getByTestId('profile-tab');
    await profile.getByTestId('profile-name').filter({ hasText: 'Lana A. Aziz' }).waitFor();
    await profile.getByTestId('profile-phone').filter({ hasText: '0750 111 2233' }).waitFor();
    const record = (await db.doc(`users/${uid}`).get()).data();
    // Saving a picture also has to clear the avatar: `avatar_string` is expected to be null, not
    // merely absent.
    expect(record).toMatchObject({ name: 'Lana A. Aziz', phone: '0750 111 2233', avatar_string: null });
    // The slashes of the storage path are percent-encoded in the URL, hence `%2F` around the uid,
    // both here and in the image selector below.
    expect(String(record?.image_url)).toContain(`user_pictures%2F${uid}%2F`);
    const picture = profile.locator(`img[src*="user_pictures%2F${uid}"]`);
    await picture.waitFor();
    // Gives false while the image is loading and 0 if it could not be decoded, so one comparison
    // with 200 covers loading, decoding and size.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200);

    // Logging out lands on the intro.
    await page.getByRole('button', { name: 'Logout' }).click();
    // The confirming button has the same name as the one that opened the dialog, so the search is
    // limited to the dialog.
    await page.getByTestId('red-action-dialog').getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('intro-page').waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => location.href)).toBe(appUrl);

    // Back in, then the account deleted.
    await signInAgain(page, email);
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await openSettings(page);
    await page.getByRole('button', { name: 'Security' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByTestId('red-action-dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('intro-page').waitFor({ timeout: 20_000 });
    expect((await db.doc(`users/${uid}`).get()).exists).toBe(false);
    // `getUser` rejects for a uid that has no account, so the rejection is the proof that the
    // sign-in account went as well as the document.
    await expect(auth.getUser(uid)).rejects.toThrow();

    // The same Google account again: a new sign-in account, the old tickets, no second reward.
    await signInAgain(page, email);
    await page.getByTestId('select-avatar').waitFor({ timeout: 20_000 });
    // Looked up by email because the new sign-in account has a uid of its own; the old `uid` would
    // find nothing.
    const again = await auth.getUserByEmail(email);
    const restored = (await db.doc(`users/${again.uid}`).get()).data();
    expect(restored?.points).toBe(37);
    // An account without any history counts as an empty list and passes; only an entry naming the
    // reward fails.
    expect(JSON.stringify(restored?.points_history ?? [])).not.toContain('New User Reward');
    await page.getByLabel('Phone Number').fill('0770123456');
    await page.getByRole('button', { name: 'Avatar 2', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await openSettings(page);
    // The anchors demand the whole text, so 137 or 370 would not pass for 37.
    await page.getByTestId('profile-tickets').filter({ hasText: /^37$/ }).waitFor();
    await screenshot(page, 'account-3-restored');
    expect(errors).toEqual([]);
    await context.close();
  });
});
