/*
 * Drives the inbox page and its details view against a fake box store, checking both what is on
 * screen and what remains stored. `inboxWith` fills the box with dated entries and mounts the
 * page; tests then act through buttons or the notification service and read the titles back with
 * `cardTitles`. The remaining cases cover an empty inbox, a delete that storage rejects, and
 * message bodies that carry scripts.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { Config } from '../configs/app_config';
import { NotificationService } from '../services/notification_service';
import { buildPushMessage } from '../testing/factories';
import { type MountedScreen, mountScreen, unmountScreen } from '../testing/mount_screen';
import { Notifications } from './notifications';

afterEach(() => unmountScreen());

/**
 * Without a zone the text is read as local time, so the expected days and hours hold in whatever
 * time zone the tests run.
 */
const at = (time: string) => new Date(`2026-03-01T${time}:00`);

/** The inbox page over a box holding one entry per [id, title, time]. */
async function inboxWith(entries: ReadonlyArray<readonly [string, string, string]>): Promise<MountedScreen> {
  // Each entry is stored under its own id, which is what lets the delete test compare the box's
  // remaining keys with ids.
  const screen = await mountScreen(<Notifications />, {
    arrange: async (fakes) => {
      const box = await fakes.boxStore.openBox(Config.notificationsBox);
      for (const [id, title, time] of entries) {
        await box.put(id, { id, title, body: `<p>${id} in full</p>`, date: at(time) });
      }
    },
  });
  return screen;
}

/**
 * Reads the page once, without waiting. Pass the function itself to `expect.poll` while the list
 * may still change; call it directly once something else has shown that the page has settled.
 */
const cardTitles = () =>
  page
    .getByTestId('notification-card-title')
    .elements()
    .map((element) => element.textContent);

describe('the notifications page', () => {
  it('lists the inbox newest first, titles as plain text with their day, and follows new messages', async () => {
    // Stored out of order on purpose: 10:00, 12:00, 11:00 must be listed as 12:00, 11:00, 10:00.
    // The doubly escaped '&amp;amp;' must end up as a single '&', and the tags must vanish from
    // the title.
    const { composition } = await inboxWith([
      ['ten', '<b>Morning</b> quiz', '10:00'],
      ['twelve', 'Tom &amp;amp; Jerry', '12:00'],
      ['eleven', 'Prizes', '11:00'],
    ]);
    await expect.poll(cardTitles).toEqual(['Tom & Jerry', 'Prizes', 'Morning quiz']);
    expect(page.getByTestId('notification-card-date').elements()[0]?.textContent).toBe('March 01, 2026');

    // Saved through the mounted app's own service, with no remount, so the new card can appear
    // only if the page follows the inbox.
    await composition
      .read(NotificationService)
      .saveNotificationData(buildPushMessage({ messageId: 'new', notification: { title: 'Just now' } }));
    await expect.poll(cardTitles).toEqual(['Just now', 'Tom & Jerry', 'Prizes', 'Morning quiz']);
  });

  it('deletes the entry whose close icon is tapped', async () => {
    const { fakes } = await inboxWith([
      ['a', 'First', '10:00'],
      ['b', 'Second', '11:00'],
    ]);
    await page
      .getByTestId('notification-card')
      .filter({ hasText: 'First' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect.poll(cardTitles).toEqual(['Second']);
    // The card's disappearance alone would not prove the entry was removed, so the stored keys are
    // checked too.
    expect(fakes.boxStore.box(Config.notificationsBox).keys()).toEqual(['b']);
  });

  it('asks before clearing: cancel keeps every entry, delete empties the inbox and shows the empty state', async () => {
    const { fakes } = await inboxWith([
      ['a', 'First', '10:00'],
      ['b', 'Second', '11:00'],
    ]);
    // A locator is looked up anew at each use, so this one serves both openings of the dialog.
    const dialog = page.getByTestId('red-action-dialog');
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect.element(dialog).toHaveTextContent('Delete all notifications?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // The dialog has gone by now, so a single read is enough. 'Second' leads because its 11:00 is
    // later than 10:00.
    expect(cardTitles()).toEqual(['Second', 'First']);

    await page.getByRole('button', { name: 'Clear all' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(page.getByTestId('notifications-empty')).toHaveTextContent('Nothing here yet');
    // The empty state is what the player sees; this checks that the entries left the box as well.
    expect(fakes.boxStore.box(Config.notificationsBox).length).toBe(0);
  });

  it('shows the empty state for an empty inbox, in Arabic right to left', async () => {
    await mountScreen(<Notifications />, { language: 'ar' });
    await expect.element(page.getByTestId('notifications-empty')).toBeVisible();
    expect(page.getByTestId('notification-card').elements()).toHaveLength(0);
    expect(document.documentElement.dir).toBe('rtl');
    await expect.element(page.getByRole('button', { name: 'مسح الكل' })).toBeVisible();
  });

  it('says so when a delete is not kept, and still lists the entry', async () => {
    const { fakes } = await inboxWith([['a', 'First', '10:00']]);
    const failing = fakes.boxStore.storage;
    // Bound so that it can be put back as a working method after the test.
    const original = failing.delete.bind(failing);
    failing.delete = () => Promise.reject(new Error('disk full'));
    // Registered before the first assertion, so the storage is restored even when the test fails
    // partway.
    onTestFinished(() => {
      failing.delete = original;
    });
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect
      .element(page.getByText('The notification could not be deleted. Please try again.'))
      .toBeVisible();
    // Read after the message is visible, when the failed delete has already been handled: the
    // entry must not have been dropped from the list.
    expect(cardTitles()).toEqual(['First']);
  });
});

describe('the notification details', () => {
  it('opens from a card: the plain title, the date and time, and the HTML body, whose scripts never run', async () => {
    const ran: string[] = [];
    const global = window as unknown as { __inboxScript?: (what: string) => void };
    // Inline scripts and handlers look names up on the window, so the probe has to live there.
    // Anything that runs leaves its name in `ran`.
    global.__inboxScript = (what) => ran.push(what);
    onTestFinished(() => {
      delete global.__inboxScript;
    });
    await mountScreen(<Notifications />, {
      arrange: async (fakes) => {
        const box = await fakes.boxStore.openBox(Config.notificationsBox);
        // Two ways for markup to run code: a script element, and an image whose address cannot
        // load and so fires `onerror`. The image matters because browsers do not run script
        // elements inserted through `innerHTML`.
        await box.put('a', {
          id: 'a',
          title: '<i>Hello</i> &amp;amp; welcome',
          body:
            '<p>Tickets are <b>half price</b> today.</p>' +
            "<script>__inboxScript('script')</script>" +
            '<img src="x:broken" onerror="__inboxScript(\'img\')">',
          date: at('15:05'),
        });
      },
    });
    await page.getByTestId('notification-card').click();

    const details = page.getByTestId('notification-details');
    await expect
      .element(details.getByTestId('notification-details-title'))
      .toHaveTextContent('Hello & welcome');
    // Unlike the card, which shows the day alone, the details add the time: 15:05 reads as 03:05
    // PM.
    await expect
      .element(details.getByTestId('notification-details-date'))
      .toHaveTextContent('March 01, 2026 03:05 PM');
    await expect.element(details.getByTestId('html-body')).toHaveTextContent('Tickets are half price today.');
    // The elements and attributes themselves must be gone. The empty `ran` below could also mean
    // that the image's error had not fired yet.
    expect(details.getByTestId('html-body').element().querySelector('script, [onerror]')).toBeNull();
    expect(ran).toEqual([]);
  });
});
