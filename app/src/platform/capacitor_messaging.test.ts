// The phone shells' push adapter against a stand-in of the plugin's events.
import { describe, expect, it, vi } from 'vitest';
import { CapacitorMessaging, type PushNotificationsPlugin } from './capacitor_messaging';
import type { PushMessage } from './messaging';

// Vitest hoists this above the imports, so the adapter module loads without Capacitor's real core.
// The tests pass their own plugin to the constructor, so the empty object is not used.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

type Handler = (event: never) => void;

function plugin(receive: 'granted' | 'denied' | 'prompt' = 'granted') {
  const handlers = new Map<string, Handler[]>();
  const emit = (event: string, payload: unknown) => {
    // Handlers run synchronously inside `emit`, so a test can check the outcome on the next line.
    for (const handler of handlers.get(event) ?? []) (handler as (p: unknown) => void)(payload);
  };
  const fake = {
    checkPermissions: async () => ({ receive }),
    requestPermissions: async () => ({ receive }),
    // The token event fires during `register` itself. `getToken` must therefore add its
    // 'registration' listener first; in the reverse order the event would be missed and the
    // promise would stay pending.
    register: async () => emit('registration', { value: 'fcm-token' }),
    addListener: async (event: string, handler: Handler) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return { remove: async () => {} };
    },
  };
  return { fake: fake as unknown as PushNotificationsPlugin, emit };
}

const notification = { id: 'n1', title: 'Quiz', data: { description: '<b>x</b>', count: 3 } };

describe('CapacitorMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ] as const)(
    'reports the plugin permission %s as %s, with a token only when granted',
    async (receive, expected) => {
      const messaging = new CapacitorMessaging(plugin(receive).fake);
      expect(await messaging.getPermission()).toBe(expected);
      // For 'denied' and 'prompt' the adapter returns null before it registers, although this
      // plugin would hand out a token to whoever asked.
      expect(await messaging.getToken()).toBe(receive === 'granted' ? 'fcm-token' : null);
    },
  );

  it('hands on received notifications, and keeps a tap that came before anyone listened as the launch message', async () => {
    const { fake, emit } = plugin();
    const messaging = new CapacitorMessaging(fake);
    // The adapter subscribes to the plugin at its first use, not in its constructor. Without this
    // call the tap below would find no handler and be lost.
    await messaging.getPermission();
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
    // The numeric `count` of the payload is missing here: only the string entry of the data is
    // expected to come through.
    const launch: PushMessage = {
      messageId: 'n1',
      notification: { title: 'Quiz' },
      data: { description: '<b>x</b>' },
    };
    expect(await messaging.getInitialMessage()).toEqual(launch);
    // Reading the launch message clears it, so one tap is not handled twice.
    expect(await messaging.getInitialMessage()).toBeNull();

    const heard: string[] = [];
    messaging.onMessage((m) => heard.push(`foreground ${m.messageId}`));
    messaging.onMessageOpenedApp((m) => heard.push(`opened ${m.messageId}`));
    emit('pushNotificationReceived', { id: 'n2', data: {} });
    // An opened listener is present now, so the tap goes straight to it and is not kept as a
    // launch message.
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { ...notification, id: 'n3' } });
    expect(heard).toEqual(['foreground n2', 'opened n3']);
  });
});
