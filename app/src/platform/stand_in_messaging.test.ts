// The local suite's push stand-in on the fake store: what it hands on, to whom, and only once.
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthClient } from './fakes/fake_auth_client';
import { FakeDocumentStore } from './fakes/fake_document_store';
import type { PushMessage, PushPermission } from './messaging';
import { MemoryKeyValue } from './preferences';
import { STAND_IN_DELIVERIES, StandInMessaging, type StandInPage } from './stand_in_messaging';

let store: FakeDocumentStore;
let auth: FakeAuthClient;
let keyValue: MemoryKeyValue;
/**
 * The fake page the adapter sees; tests flip isHidden and call click on entries of shown to play
 * the player's part.
 */
let page: StandInPage & { isHidden: boolean; shown: { title: string; click: () => void }[] };
let received: { how: string; message: PushMessage }[];
/**
 * Each adapter built in a test, in order, so that cleanup can stop them and a test can reach the
 * first one.
 */
let made: StandInMessaging[];

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the adapter's
 * chained hand-on time to finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds an adapter over the shared store, sign-in and key-value storage, so a second call in one
 * test acts like the app starting again on the same device.
 */
function standIn(): StandInMessaging {
  const messaging = new StandInMessaging(store, auth, keyValue, page);
  messaging.onMessage((message) => received.push({ how: 'foreground', message }));
  messaging.onMessageOpenedApp((message) => received.push({ how: 'opened', message }));
  messaging.setBackgroundMessageHandler(async (message) => {
    received.push({ how: 'background', message });
  });
  made.push(messaging);
  return messaging;
}

let sent = 0;
/**
 * Seeds one delivery the way the server would; the counter keeps ids distinct, so the first call
 * makes document d1 with message m1.
 */
function send(token: string, uid = 'u1', title = 'Hello') {
  sent++;
  store.seed(`${STAND_IN_DELIVERIES}/d${sent}`, {
    uid,
    token,
    message_id: `m${sent}`,
    notification: { title },
    data: { description: '<i>hi</i>' },
  });
}

beforeEach(() => {
  sent = 0;
  store = new FakeDocumentStore();
  auth = new FakeAuthClient();
  auth.signInAs({ uid: 'u1', displayName: null, email: null });
  keyValue = new MemoryKeyValue();
  let permission: PushPermission = 'authorized';
  page = {
    isHidden: false,
    shown: [],
    permission: () => permission,
    requestPermission: async () => {
      permission = 'authorized';
      return permission;
    },
    // Read at call time, so a test can hide the page after the adapter exists.
    hidden: () => page.isHidden,
    notify: (title, _body, click) => page.shown.push({ title, click }),
  };
  received = [];
  made = [];
  // Vitest runs a function returned from beforeEach after the test.
  return () => {
    for (const messaging of made) messaging.stop();
  };
});

describe('StandInMessaging', () => {
  it('hands its own token deliveries to the foreground listeners; others are not its own', async () => {
    const token = (await standIn().getToken()) ?? '';
    send(token);
    // Same player but another token, so the adapter's query on uid and token must leave m2 out.
    send('another-device');
    await settle();
    expect(received.map((r) => [r.how, r.message])).toEqual([
      [
        'foreground',
        { messageId: 'm1', notification: { title: 'Hello' }, data: { description: '<i>hi</i>' } },
      ],
    ]);
  });

  it('while the page is hidden: the background handler keeps it and a click on its notification opens it', async () => {
    const token = (await standIn().getToken()) ?? '';
    // Lets the listener's first snapshot pass, since whatever arrives in it counts as away and
    // would raise no notification.
    await settle();
    page.isHidden = true;
    send(token, 'u1', 'Away');
    await settle();
    expect(received.map((r) => r.how)).toEqual(['background']);
    page.shown[0]?.click();
    expect(received.map((r) => r.how)).toEqual(['background', 'opened']);
  });

  it('what came while the app was closed goes to the background handler once, and never again on the next start', async () => {
    const token = (await standIn().getToken()) ?? '';
    // Ends the listening but leaves the token in storage, so the delivery below still matches the
    // next start.
    made[0]?.stop();
    send(token);
    await settle();
    expect(received).toEqual([]);

    // The second adapter finds m1 in its first snapshot, so it goes to the background handler
    // although the page is shown.
    await standIn().getToken();
    await settle();
    // The third adapter reads the handled ids from storage, finds d1 among them and hands on
    // nothing.
    await standIn().getToken();
    await settle();
    expect(received.map((r) => [r.how, r.message.messageId])).toEqual([['background', 'm1']]);
  });

  it('gives no token without the permission, and keeps one token for the device', async () => {
    const messaging = standIn();
    page.permission = () => 'denied';
    expect(await messaging.getToken()).toBeNull();
    page.permission = () => 'authorized';
    const first = await messaging.getToken();
    expect(first).toMatch(/^stand-in-/);
    expect(await standIn().getToken()).toBe(first);
  });
});
