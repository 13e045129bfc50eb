/*
 * Checks the push inbox from two sides: `saveInboxMessage` and `inboxNotifications` called
 * straight on a box, and `NotificationService` methods that open the box by name themselves. Both
 * sides reach the same box of one fake store, so a test can write through one and read through the
 * other. The store is initialised before the box is opened, and each test gets a new store, so no
 * entry carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../configs/app_config';
import type { Box } from '../platform/box_store';
import { FakeBoxStore } from '../platform/fakes/fake_box_store';
import { createFakes } from '../platform/fakes/fakes';
import { buildPushMessage } from '../testing/factories';
import { InboxMessageError, inboxNotifications, saveInboxMessage } from './notification_inbox';
import { NotificationService } from './notification_service';

/**
 * Without a zone suffix the string is read as local time; these dates are only compared with each
 * other, so the machine's zone does not matter.
 */
const at = (time: string) => new Date(`2026-03-01T${time}:00`);

/** The service on `boxStore`, with fakes for the messaging side the inbox does not use. */
function serviceOn(boxStore: FakeBoxStore): NotificationService {
  const { messaging, callableFunctions, documentStore, auth } = createFakes({ boxStore });
  return new NotificationService({
    boxStore,
    messaging,
    callableFunctions,
    documentStore,
    auth,
    openDetails: async () => undefined,
  });
}

describe('the push inbox', () => {
  let store: FakeBoxStore;
  let box: Box;
  let service: NotificationService;

  beforeEach(async () => {
    store = new FakeBoxStore();
    await store.init('/documents');
    box = await store.openBox(Config.notificationsBox);
    service = serviceOn(store);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps a message under its id, dated when it was stored, with its description as the body', async () => {
    // The service passes no `now`, so the entry takes the default `new Date()` and the clock has
    // to be set. Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ now: at('09:30'), toFake: ['Date'] });
    await service.saveNotificationData(
      buildPushMessage({
        messageId: 'm1',
        notification: { title: '<b>Big</b> news', body: 'ignored' },
        data: { description: '<p>Hi</p>', other: 'x' },
      }),
    );
    expect(store.storage.boxes.get(Config.notificationsBox)?.get('m1')).toEqual({
      id: 'm1',
      date: at('09:30'),
      title: '<b>Big</b> news',
      body: '<p>Hi</p>',
    });
  });

  it.each([
    ['no description', {}, { title: 'T' }, { title: 'T', body: '' }],
    ['a notification part without a title', { description: 'D' }, {}, { title: '', body: 'D' }],
  ])('stores a message with %s', async (_case, data, notification, expected) => {
    await saveInboxMessage(box, buildPushMessage({ messageId: 'm1', data, notification }));
    expect(inboxNotifications(box)).toMatchObject([{ id: 'm1', ...expected }]);
  });

  it('refuses a message without a notification part, or without an id, and keeps what was there', async () => {
    await saveInboxMessage(box, buildPushMessage({ messageId: 'kept' }));
    // The rest pattern drops the `notification` key altogether. Both refusals are thrown before
    // `box.put` is reached, so only 'kept' remains.
    const { notification: _left, ...bare } = buildPushMessage({ messageId: 'm2' });
    await expect(service.saveNotificationData(bare)).rejects.toBeInstanceOf(InboxMessageError);
    await expect(saveInboxMessage(box, buildPushMessage({ messageId: '' }))).rejects.toBeInstanceOf(
      InboxMessageError,
    );
    expect(box.keys()).toEqual(['kept']);
  });

  it('lists newest first, replaces an entry with the same id, and leaves out an entry that does not read', async () => {
    // Saved as 10, 12, 11 o'clock, so neither the insertion order nor its reverse gives the
    // expected list.
    await saveInboxMessage(box, buildPushMessage({ messageId: 'ten' }), at('10:00'));
    await saveInboxMessage(box, buildPushMessage({ messageId: 'twelve' }), at('12:00'));
    await saveInboxMessage(box, buildPushMessage({ messageId: 'eleven' }), at('11:00'));
    // The id alone decides a replacement: 09:00 wins over the stored 10:00 although it is older,
    // and the list stays at three.
    await saveInboxMessage(
      box,
      buildPushMessage({ messageId: 'ten', notification: { title: 'Again' } }),
      at('09:00'),
    );
    // Put straight into the box, because `saveInboxMessage` would not write a numeric title or a
    // text date.
    await box.put('broken', { id: 'broken', title: 7, date: 'yesterday' });

    const listed = inboxNotifications(box);
    expect(listed.map((n) => n.id)).toEqual(['twelve', 'eleven', 'ten']);
    expect(listed[2]).toMatchObject({ title: 'Again', date: at('09:00') });
  });

  it('deletes one entry, then all of them', async () => {
    for (const id of ['a', 'b', 'c']) await saveInboxMessage(box, buildPushMessage({ messageId: id }));
    await service.deleteNotificationData('b');
    await service.deleteNotificationData('missing');
    expect(box.keys()).toEqual(['a', 'c']);
    await service.deleteAllNotificationData();
    expect(box.length).toBe(0);
  });

  it('tells a follower the list at once and after every change, and nothing once it stops', async () => {
    const lists: string[][] = [];
    const stop = service.followNotifications(
      (list) => lists.push(list.map((n) => n.id)),
      (error) => {
        throw error;
      },
    );
    // The box opens asynchronously, so the first, empty list has to arrive before the save;
    // otherwise the first list could already hold 'a'.
    await vi.waitFor(() => expect(lists).toEqual([[]]));
    await service.saveNotificationData(buildPushMessage({ messageId: 'a' }));
    // Stopping right after the awaited save means the watcher must have run by the time that save
    // resolves.
    stop();
    await service.saveNotificationData(buildPushMessage({ messageId: 'b' }));
    expect(lists).toEqual([[], ['a']]);
  });

  it('tells a follower why the inbox could not be opened', async () => {
    // This store is never initialised, so opening its box rejects and the follower's `onError`
    // gets the reason.
    const broken = new FakeBoxStore();
    const onError = vi.fn();
    serviceOn(broken).followNotifications(() => {}, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
  });
});
