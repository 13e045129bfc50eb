import { createHash, randomUUID } from 'node:crypto';
import type { App } from 'firebase-admin/app';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { HttpsError } from 'firebase-functions/v2/https';
import { PUSH_TOPIC, STAND_IN_DELIVERIES, STAND_IN_SUBSCRIPTIONS } from './push_places';

/** A message as an operator sends it: the notification's title, the data's "description". */
export interface OutgoingPush {
  readonly title: string;
  readonly description: string;
}

export interface SentPush {
  readonly messageId: string;
  /** How many devices it went to, where the transport knows (the stand-in). */
  readonly delivered?: number;
}

/** Where push messages go: Cloud Messaging in production, the stand-in on the emulators. */
export interface PushTransport {
  subscribe(token: string, uid: string): Promise<void>;
  unsubscribe(token: string, uid: string): Promise<void>;
  send(message: OutgoingPush): Promise<SentPush>;
}

/** Cloud Messaging through the admin SDK, everything by the topic "all". */
export function cloudMessagingTransport(app: App): PushTransport {
  const messaging = getMessaging(app);
  const checked = async (
    what: string,
    run: () => Promise<{ failureCount: number; errors: { error: { message: string } }[] }>,
  ) => {
    const reply = await run();
    if (reply.failureCount > 0) {
      const why = reply.errors[0]?.error.message ?? 'no reason given';
      throw new HttpsError('invalid-argument', `The device could not be ${what}: ${why}`);
    }
  };
  return {
    subscribe: (token) => checked('subscribed', () => messaging.subscribeToTopic([token], PUSH_TOPIC)),
    unsubscribe: (token) =>
      checked('unsubscribed', () => messaging.unsubscribeFromTopic([token], PUSH_TOPIC)),
    async send({ title, description }) {
      const messageId = await messaging.send({
        topic: PUSH_TOPIC,
        notification: { title },
        data: { description },
      });
      return { messageId };
    },
  };
}

// Tokens are long and may hold any character: a hash makes them one safe document id.
const subscriptionId = (token: string) => createHash('sha256').update(token).digest('hex');

// A batch takes at most 500 writes.
const BATCH = 400;

/** The local suite's stand-in: subscriptions and deliveries as documents. */
export function standInTransport(db: Firestore): PushTransport {
  const subscriptions = db.collection(STAND_IN_SUBSCRIPTIONS);
  return {
    async subscribe(token, uid) {
      await subscriptions
        .doc(subscriptionId(token))
        .set({ token, uid, topic: PUSH_TOPIC, updated_at: FieldValue.serverTimestamp() });
    },
    async unsubscribe(token) {
      await subscriptions.doc(subscriptionId(token)).delete();
    },
    async send({ title, description }) {
      const messageId = `stand-in-${randomUUID()}`;
      const subscribed = await subscriptions.where('topic', '==', PUSH_TOPIC).get();
      const deliveries = db.collection(STAND_IN_DELIVERIES);
      for (let start = 0; start < subscribed.docs.length; start += BATCH) {
        const batch = db.batch();
        for (const subscription of subscribed.docs.slice(start, start + BATCH)) {
          batch.create(deliveries.doc(), {
            uid: subscription.get('uid'),
            token: subscription.get('token'),
            message_id: messageId,
            notification: { title },
            data: { description },
            sent_at: FieldValue.serverTimestamp(),
          });
        }
        await batch.commit();
      }
      return { messageId, delivered: subscribed.size };
    },
  };
}
