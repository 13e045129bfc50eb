// The push start steps, their one guard, the inbox entries they write and the topic calls, on fakes.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../build_context';
import { Config } from '../configs/app_config';
import type { NotificationModel } from '../models/notification_model';
import { createReadyFakes, type Fakes } from '../platform/fakes/fakes';
import type { PushPermission } from '../platform/messaging';
import { buildPushMessage, buildUser } from '../testing/factories';
import { Navigator, Route } from './navigator';
import { NotificationService } from './notification_service';

let fakes: Fakes;
let opened: NotificationModel[];
let service: NotificationService;
let context: BuildContext;
let subscriptions: unknown[];

/**
 * Reads the box without awaiting, which is why `beforeEach` opens it first.
 */
const inbox = () => fakes.boxStore.box(Config.notificationsBox);
/**
 * Waits one timer turn, so that promise chains already under way can finish. The service does not
 * await its topic subscription or the saves its listeners start, so tests that check those results
 * call this first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  fakes = await createReadyFakes();
  await fakes.boxStore.init('/docs');
  await fakes.boxStore.openBox(Config.notificationsBox);
  // The uid has to match the seeded document below: the token is written to the signed-in user's
  // document, and that write fails when the document is missing.
  fakes.auth.signInAs({ uid: 'u1', displayName: 'Sara', email: 'sara@example.test' });
  fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', name: 'Sara' }));
  subscriptions = [];
  // Stands in for the server and records each request, so a test can tell subscribing from
  // unsubscribing by the `subscribed` flag.
  fakes.callableFunctions.register('setPushSubscription', (data) => {
    subscriptions.push(data);
    return { subscribed: data.subscribed };
  });
  opened = [];
  service = new NotificationService({
    boxStore: fakes.boxStore,
    messaging: fakes.messaging,
    callableFunctions: fakes.callableFunctions,
    documentStore: fakes.documentStore,
    auth: fakes.auth,
    openDetails: async (_context, notification) => {
      opened.push(notification);
    },
  });
  context = {
    // The service only hands the context on to `openDetails`, so reading from it here counts as an
    // error.
    read: () => {
      throw new Error('not needed');
    },
    navigator: new Navigator({ onExit: () => {}, initialRoute: Route.page(null) }),
  };
});

describe('initFirebasePushNotification', () => {
  it('runs the seven steps in order: permission, token, launch message, background, foreground, opened, topic', async () => {
    fakes.messaging.initialMessage = buildPushMessage({ messageId: 'launch' });

    await service.initFirebasePushNotification(context);
    await settle();

    // The log holds messaging calls only, so storing and opening the launch message leave no line
    // between the third and fourth. The first `getToken` is for the token save, the last one for
    // the topic subscription.
    expect(fakes.messaging.log).toEqual([
      'requestPermission',
      'getToken',
      'getInitialMessage',
      'setBackgroundMessageHandler',
      'onMessage',
      'onMessageOpenedApp',
      'getToken',
    ]);
    expect(fakes.documentStore.peek('users/u1')?.token).toBe('fake-push-token');
    expect(inbox().get('launch')).toMatchObject({ id: 'launch', title: 'Quiz tonight' });
    expect(opened.map((n) => n.id)).toEqual(['launch']);
    expect(subscriptions).toEqual([{ token: 'fake-push-token', subscribed: true }]);
  });

  // Each row breaks a step that comes before the background handler is set. In the last row the
  // save throws for the missing notification part, so the details screen is not reached either.
  it.each([
    ['the permission request fails', (f: Fakes) => (f.messaging.failing = 'requestPermission')],
    ['the token request fails', (f: Fakes) => (f.messaging.failing = 'getToken')],
    ['the token save fails (no users document)', (f: Fakes) => void f.documentStore.delete(['users', 'u1'])],
    [
      'the launch message has no notification part',
      (f: Fakes) => (f.messaging.initialMessage = buildPushMessage({ notification: undefined })),
    ],
  ])('ends quietly and skips the rest when %s', async (_case, arrange) => {
    arrange(fakes);

    await expect(service.initFirebasePushNotification(context)).resolves.toBeUndefined();

    // Handler, listeners and subscription are all set up after the failing step, so their absence
    // shows that the rest was skipped and not merely that the error was swallowed.
    expect(fakes.messaging.backgroundHandler).toBeNull();
    expect(fakes.messaging.listenerCount).toBe(0);
    expect(subscriptions).toEqual([]);
    expect(inbox().length).toBe(0);
    expect(opened).toEqual([]);
  });

  // Without a uid the token save returns early instead of throwing, so the guard is not triggered
  // and both listeners, foreground and opened, are still registered.
  it('goes on without a token save when nobody is signed in', async () => {
    await fakes.auth.signOut();
    await service.initFirebasePushNotification(context);
    expect(fakes.documentStore.peek('users/u1')?.token).toBeUndefined();
    expect(fakes.messaging.listenerCount).toBe(2);
  });

  it('stores foreground messages without showing them, and opens a tapped one after storing it', async () => {
    await service.initFirebasePushNotification(context);

    fakes.messaging.deliver(buildPushMessage({ messageId: 'm1', data: {} }));
    // This save is refused and the listener catches the rejection, so the message after it is
    // still stored and opened.
    fakes.messaging.deliver(buildPushMessage({ messageId: 'bare', notification: undefined }));
    fakes.messaging.open(buildPushMessage({ messageId: 'm2', notification: { title: '<b>Big</b> news' } }));
    await settle();

    expect(inbox().keys()).toEqual(['m1', 'm2']);
    expect(inbox().get('m1')).toEqual({ id: 'm1', date: expect.any(Date), title: 'Quiz tonight', body: '' });
    expect(inbox().get('m2')).toMatchObject({
      title: '<b>Big</b> news',
      body: '<p>Join at <b>20:00</b></p>',
    });
    expect(opened.map((n) => n.id)).toEqual(['m2']);
  });

  it('keeps background messages through the registered handler, replacing an entry with the same id', async () => {
    await service.initFirebasePushNotification(context);
    // The handler returns the promise of the save, so awaiting it is enough and no `settle` is
    // needed.
    await fakes.messaging.backgroundHandler?.(buildPushMessage({ messageId: 'm1' }));
    await fakes.messaging.backgroundHandler?.(
      buildPushMessage({ messageId: 'm1', notification: { title: 'New' } }),
    );
    expect(inbox().length).toBe(1);
    expect(inbox().get('m1')?.title).toBe('New');
  });

  it('a second run replaces the first run listeners, so a tapped message opens once', async () => {
    await service.initFirebasePushNotification(context);
    await service.initFirebasePushNotification(context);
    // The second run stops the earlier pair before adding its own; without that the count would be
    // 4 and the tap below would open the message twice.
    expect(fakes.messaging.listenerCount).toBe(2);

    fakes.messaging.open(buildPushMessage({ messageId: 'm1' }));
    await settle();
    expect(opened).toHaveLength(1);
  });
});

describe('permission and topic', () => {
  // Only the current permission is read and nothing is requested, so 'notDetermined' counts as no,
  // just like 'denied'.
  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ])('checkingPermisson: %s gives %s', async (permission, expected) => {
    fakes.messaging.permission = permission;
    expect(await service.checkingPermisson()).toBe(expected);
  });

  it('subscribes and unsubscribes the device token through the server; without a token nothing is called', async () => {
    await service.subscribe();
    await service.unsubscribe();
    // With a null token the service returns before calling the server, so three calls leave only
    // two recorded requests.
    fakes.messaging.token = null;
    await service.subscribe();
    expect(subscriptions).toEqual([
      { token: 'fake-push-token', subscribed: true },
      { token: 'fake-push-token', subscribed: false },
    ]);
  });
});
