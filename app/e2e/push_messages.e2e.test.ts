// Push messages in Chromium on the local suite: a player who allows notifications is subscribed
// at the home shell's start, `npm run push`'s sender reaches the phone's inbox through the stand-in,
// the inbox screens show, open, delete and clear what came, and the settings switch takes the phone
// off the topic and back on. A phone whose notifications are refused gets the permission dialog.
import { spawnSync } from 'node:child_process';

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { admin } from './support/admin';
import { signUp } from './support/live_quiz';
import { appUrl, launchBrowser, newPlayer, screenshot } from './support/players';

// The functions this run's suite loads (scripts/e2e.mjs builds them into a folder of their own).
const functionsLib =
  process.env.TAMVO_E2E_FUNCTIONS_LIB ?? fileURLToPath(new URL('../../functions/lib', import.meta.url));
const pushCli = join(functionsLib, 'push', 'push_cli.js');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Sends as `npm run push` does, to this run's suite. */
function push(title: string, description: string): void {
  const sent = spawnSync(process.execPath, [pushCli, '--title', title, '--description', description], {
    env: process.env,
    encoding: 'utf8',
  });
  if (sent.status !== 0) throw new Error(`push failed: ${sent.stderr}`);
}

/**
 * The titles in the phone's inbox box, as the device keeps them; none while the app has not made
 * its database yet, which this look must neither make nor trip over.
 */
function inboxTitles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('tamvo-documents/boxes');
        // Opening a database that is not there makes it: aborted, it stays unmade for the app.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => (opening.error?.name === 'AbortError' ? resolve([]) : reject(opening.error));
        opening.onsuccess = () => {
          const made = opening.result;
          if (!made.objectStoreNames.contains('rows')) {
            made.close();
            resolve([]);
            return;
          }
          const rows = made.transaction('rows').objectStore('rows').getAll();
          rows.onerror = () => reject(rows.error);
          rows.onsuccess = () => {
            const all = rows.result as { box: string; value: { title: string } }[];
            resolve(all.filter((row) => row.box === 'notifications').map((row) => row.value.title));
            made.close();
          };
        };
      }),
  );
}

async function subscriptionsOf(uid: string) {
  const found = await admin().db.collection('dev_push_subscriptions').where('uid', '==', uid).get();
  return found.docs.map((doc) => doc.get('token') as string);
}

/** Opens the inbox from the home screen's bell and gives the titles it lists. */
async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByTestId('notifications-page').waitFor();
}

const listedTitles = (page: Page) => page.getByTestId('notification-card-title').allTextContents();

async function leaveInbox(page: Page): Promise<void> {
  await page.getByTestId('notifications-page').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('notifications-page').waitFor({ state: 'detached' });
}

describe('push messages', () => {
  it('reach a subscribed phone inbox, open safely, are deleted and cleared; the switch leaves and rejoins the topic', {
    timeout: 120_000,
  }, async () => {
    const { page, context } = await newPlayer(browser);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const uid = await signUp(page, 'Push Player');

    await expect.poll(() => subscriptionsOf(uid), { timeout: 20_000 }).toHaveLength(1);
    const [token] = await subscriptionsOf(uid);
    expect((await admin().db.doc(`users/${uid}`).get()).get('token')).toBe(token);

    push(
      'Quiz tonight',
      '<p>Starts at <b>20:00</b></p><img src="x" onerror="window.ran = true"><script>window.ran = true</script>',
    );
    await expect.poll(() => inboxTitles(page), { timeout: 20_000 }).toEqual(['Quiz tonight']);
    push('Prizes doubled', '<p>Only this week</p>');
    await expect.poll(() => inboxTitles(page), { timeout: 20_000 }).toHaveLength(2);

    await openInbox(page);
    await expect.poll(() => listedTitles(page)).toEqual(['Prizes doubled', 'Quiz tonight']);
    await page.waitForTimeout(600);
    await screenshot(page, 'push-1-inbox');
    await page
      .getByTestId('notification-card')
      .filter({ hasText: 'Quiz tonight' })
      .getByRole('button')
      .first()
      .click();
    const details = page.getByTestId('notification-details');
    await details.waitFor();
    await details.getByText('Starts at').waitFor();
    expect(await details.locator('b').textContent()).toBe('20:00');
    expect(await details.locator('script, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();
    await page.waitForTimeout(600);
    await screenshot(page, 'push-2-details');
    await details.getByRole('button', { name: 'Back' }).click();
    await details.waitFor({ state: 'detached' });

    await page
      .getByTestId('notification-card')
      .filter({ hasText: 'Prizes doubled' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect.poll(() => listedTitles(page)).toEqual(['Quiz tonight']);
    await page.getByRole('button', { name: 'Clear all' }).click();
    await page.getByTestId('red-action-dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('notifications-empty').waitFor();
    expect(await inboxTitles(page)).toEqual([]);
    await leaveInbox(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    const toggle = page.getByRole('switch', { name: 'Notifications' });
    await expect.poll(() => toggle.isChecked(), { timeout: 10_000 }).toBe(true);
    await toggle.click();
    await expect.poll(() => subscriptionsOf(uid), { timeout: 20_000 }).toEqual([]);
    // The switch shows the state holder's value, which follows once the server has answered.
    await expect.poll(() => toggle.isChecked(), { timeout: 10_000 }).toBe(false);
    await screenshot(page, 'push-3-switch-off');

    push('Not for this phone', '');
    const deliveries = await admin().db.collection('dev_push_deliveries').where('token', '==', token).get();
    expect(deliveries.docs.map((doc) => doc.get('notification.title'))).toHaveLength(2);
    expect(await inboxTitles(page)).toEqual([]);

    await toggle.click();
    await expect.poll(() => subscriptionsOf(uid), { timeout: 20_000 }).toEqual([token]);
    push('Welcome back', '');
    await expect.poll(() => inboxTitles(page), { timeout: 20_000 }).toEqual(['Welcome back']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the permission dialog and leaves the switch off when notifications are refused', async () => {
    const { page, context } = await newPlayer(browser);
    const uid = await signUp(page, 'Quiet Player');
    await page.getByRole('button', { name: 'Settings' }).click();
    const toggle = page.getByRole('switch', { name: 'Notifications' });
    await toggle.waitFor();
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click();
    await page.getByText('Allow Notifications from Settings').waitFor({ timeout: 10_000 });
    await screenshot(page, 'push-4-permission');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Allow Notifications from Settings').waitFor({ state: 'detached' });
    expect(await toggle.isChecked()).toBe(false);
    expect(await subscriptionsOf(uid)).toEqual([]);
    await context.close();
  });
});
