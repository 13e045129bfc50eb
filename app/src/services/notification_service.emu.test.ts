// Push messages end to end on the emulators: the start steps save the token and subscribe through
// the real callable, an operator's message comes back through the local stand-in into the inbox,
// and after unsubscribing the device is no longer sent anything.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuildContext } from '../build_context';
import { Config } from '../configs/app_config';
import { FakeBoxStore } from '../platform/fakes/fake_box_store';
import { MemoryKeyValue } from '../platform/preferences';
import { StandInMessaging } from '../platform/stand_in_messaging';
import { type EmulatorHarness, startEmulatorHarness } from '../platform/testing/emulator_harness';
import { buildUser } from '../testing/factories';
import { NotificationService } from './notification_service';

// Without credentials the admin SDK may probe the cloud metadata server; this talks to loopback only.
process.env.METADATA_SERVER_DETECTION ??= 'none';

let player: EmulatorHarness;
let sender: EmulatorHarness;

beforeAll(() => {
  player = startEmulatorHarness();
  sender = startEmulatorHarness();
});
afterAll(async () => {
  await Promise.all([player.dispose(), sender.dispose()]);
});

/** Signs `sender` in as an operator: the claim is in the token of a fresh sign-in. */
async function signInOperator(): Promise<void> {
  const email = `operator-${Date.now()}@tamvo.test`;
  const { uid } = await sender.signIn(email);
  const admin = getApps()[0] ?? initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-tamvo' });
  await getAuth(admin).setCustomUserClaims(uid, { operator: true });
  await sender.ports.auth.signOut();
  await sender.signIn(email);
}

const send = (title: string) =>
  sender.ports.callableFunctions.call('sendPushMessage', {
    title,
    description: '<p>Tonight</p><script>alert(1)</script>',
  }) as Promise<{ messageId: string }>;

describe('push messages through the local stand-in', () => {
  it('a subscribed device keeps the message in its inbox; unsubscribed, it is sent nothing', async () => {
    const { uid } = await player.signIn(`player-${Date.now()}@tamvo.test`);
    await player.owner.set(['users', uid], buildUser({ id: uid, name: 'Sara' }));
    const keyValue = new MemoryKeyValue();
    const messaging = new StandInMessaging(player.ports.documentStore, player.ports.auth, keyValue, {
      permission: () => 'authorized',
      requestPermission: async () => 'authorized',
      hidden: () => false,
      notify: () => {},
    });
    const boxStore = new FakeBoxStore();
    await boxStore.init('/docs');
    const box = await boxStore.openBox(Config.notificationsBox);
    const service = new NotificationService({
      boxStore,
      messaging,
      callableFunctions: player.ports.callableFunctions,
      documentStore: player.ports.documentStore,
      auth: player.ports.auth,
      openDetails: async () => {},
    });

    await service.initFirebasePushNotification({} as BuildContext);
    const token = await messaging.getToken();
    expect((await player.owner.get(['users', uid])).get('token')).toBe(token);
    // Step 7 does not wait for its subscription: this one is in before the message is sent.
    await service.subscribe();
    await signInOperator();

    const arrived = new Promise<void>((resolve) => {
      const stop = box.watch(() => {
        if (box.length > 0) {
          stop();
          resolve();
        }
      });
    });
    const first = await send('Quiz at 8');
    await arrived;
    expect(box.get(first.messageId)).toMatchObject({
      id: first.messageId,
      title: 'Quiz at 8',
      body: '<p>Tonight</p><script>alert(1)</script>',
    });

    await service.unsubscribe();
    const second = await send('Not for you');
    const delivered = await player.owner.query({
      path: ['dev_push_deliveries'],
      where: [
        ['message_id', '==', second.messageId],
        ['token', '==', token],
      ],
    });
    expect(delivered.docs).toHaveLength(0);
    messaging.stop();
  });
});
