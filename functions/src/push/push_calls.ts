import { HttpsError } from 'firebase-functions/v2/https';
import { isPlainMap, requireUid } from '../common/call_input';
import type { OutgoingPush, PushTransport, SentPush } from './push_transport';

// Cloud Messaging takes 4 KB per message: the title and the description must fit in it together.
export const MAX_TITLE_LENGTH = 200;
export const MAX_DESCRIPTION_LENGTH = 3000;
const MAX_TOKEN_LENGTH = 4096;

// A tag or comment: a title is shown as it stands by the system's notification, so it stays plain.
const markup = /<\s*[a-z!/?]/i;

/** The caller's device token and whether it follows the topic from now on. */
export async function setPushSubscription(
  transport: PushTransport,
  callerUid: string | undefined,
  data: unknown,
): Promise<{ subscribed: boolean }> {
  const uid = requireUid(callerUid, 'change your push messages');
  const token = isPlainMap(data) ? data.token : undefined;
  const subscribed = isPlainMap(data) ? data.subscribed : undefined;
  if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
    throw new HttpsError('invalid-argument', 'The call needs "token", the device\'s push token.');
  }
  if (typeof subscribed !== 'boolean') {
    throw new HttpsError('invalid-argument', 'The call needs "subscribed", true or false.');
  }
  if (subscribed) await transport.subscribe(token, uid);
  else await transport.unsubscribe(token, uid);
  return { subscribed };
}

/** The message of an operator's call: a plain title and a description that may hold HTML. */
export function readOutgoingPush(data: unknown): OutgoingPush {
  const rawTitle = isPlainMap(data) ? data.title : undefined;
  const rawDescription = isPlainMap(data) ? (data.description ?? '') : undefined;
  if (rawTitle !== undefined && typeof rawTitle !== 'string') {
    throw new HttpsError('invalid-argument', '"title" must be a text.');
  }
  const title = (rawTitle ?? '').trim();
  if (title === '') throw new HttpsError('invalid-argument', 'A push message needs a title.');
  if (title.length > MAX_TITLE_LENGTH) {
    throw new HttpsError('invalid-argument', `The title is longer than ${MAX_TITLE_LENGTH} characters.`);
  }
  if (markup.test(title)) {
    throw new HttpsError('invalid-argument', 'The title must be plain text, without HTML tags.');
  }
  if (typeof rawDescription !== 'string') {
    throw new HttpsError('invalid-argument', '"description" must be a text.');
  }
  if (rawDescription.length > MAX_DESCRIPTION_LENGTH) {
    throw new HttpsError(
      'invalid-argument',
      `The description is longer than ${MAX_DESCRIPTION_LENGTH} characters.`,
    );
  }
  // Kept as written: the app sanitises it where it shows it.
  return { title, description: rawDescription };
}

/** Sends an operator's message to every device that follows the topic. */
export async function sendPushMessage(
  transport: PushTransport,
  caller: { uid?: string; operator?: unknown },
  data: unknown,
): Promise<SentPush> {
  requireUid(caller.uid, 'send push messages');
  if (caller.operator !== true) {
    throw new HttpsError('permission-denied', 'Only operators can send push messages.');
  }
  return transport.send(readOutgoingPush(data));
}
