// Push messages in Chromium on the local suite: a player who allows notifications is subscribed
// at the home shell's start, `npm run push`'s sender reaches the phone's inbox through the stand-in,
// and the settings switch off takes the phone off the topic. The inbox is read from the device's
// store here: its screens are tested on their own.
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

/** The titles in the phone's inbox box, as the device keeps them. */
function inboxTitles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('tamvo-documents/boxes');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const rows = opening.result.transaction('rows').objectStore('rows').getAll();
          rows.onsuccess = () => {
            const all = rows.result as { box: string; value: { title: string } }[];
            resolve(all.filter((row) => row.box === 'notifications').map((row) => row.value.title));
            opening.result.close();
          };
        };
      }),
  );
}

async function subscriptionsOf(uid: string) {
  const found = await admin().db.collection('dev_push_subscriptions').where('uid', '==', uid).get();
  return found.docs.map((doc) => doc.get('token') as string);
}

describe('push messages', () => {
  it('reach a subscribed phone inbox; switched off, the phone leaves the topic and gets nothing', async () => {
    const { page, context } = await newPlayer(browser);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    const uid = await signUp(page, 'Push Player');

    await expect.poll(() => subscriptionsOf(uid), { timeout: 20_000 }).toHaveLength(1);
    const [token] = await subscriptionsOf(uid);
    expect((await admin().db.doc(`users/${uid}`).get()).get('token')).toBe(token);

    push('Quiz tonight', '<p>Starts at <b>20:00</b></p><script>window.ran = true</script>');
    await expect.poll(() => inboxTitles(page), { timeout: 20_000 }).toEqual(['Quiz tonight']);
    expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();

    await page.getByRole('button', { name: 'Settings' }).click();
    const toggle = page.getByRole('switch', { name: 'Notifications' });
    await expect.poll(() => toggle.isChecked(), { timeout: 10_000 }).toBe(true);
    await toggle.click();
    await expect.poll(() => subscriptionsOf(uid), { timeout: 20_000 }).toEqual([]);
    expect(await toggle.isChecked()).toBe(false);
    await screenshot(page, 'push-1-switch-off');

    push('Not for this phone', '');
    const deliveries = await admin().db.collection('dev_push_deliveries').where('token', '==', token).get();
    expect(deliveries.docs.map((doc) => doc.get('notification.title'))).toEqual(['Quiz tonight']);
    expect(await inboxTitles(page)).toEqual(['Quiz tonight']);
  });
});
