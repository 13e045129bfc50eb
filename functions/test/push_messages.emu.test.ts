// The push callables on the emulators: the caller's token follows or leaves "all" in the local
// stand-in, and an operator's message reaches exactly the subscribed tokens.

import { getAuth } from 'firebase/auth';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import { afterAll, describe, expect, it } from 'vitest';
import {
  adminDb,
  anonymousCaller,
  deleteClientApps,
  type Player,
  refusalOf,
  signedInPlayer,
  uniqueId,
} from './support/emulator_clients';

afterAll(deleteClientApps);

/**
 * Goes through the callable as the given player. `subscribed` defaults to true; false takes the
 * token out again.
 */
const subscribe = (player: Player, token: string, subscribed = true) =>
  player.call('setPushSubscription', { token, subscribed });
const send = (player: Player, data: unknown) =>
  player.call<{ messageId: string; delivered: number }>('sendPushMessage', data);

/**
 * Makes a new signed-in player and turns it into an operator. The steps depend on their order: the
 * account must exist before the claim is set, and the token must be renewed after it.
 */
async function operator(): Promise<Player> {
  const player = await signedInPlayer(undefined, `${uniqueId('operator')}@tamvo.test`);
  adminDb(); // makes the admin app the admin auth belongs to
  await getAdminAuth().setCustomUserClaims(player.uid, { operator: true });
  // Custom claims travel inside the ID token, and the one from sign-in was issued before the
  // claim. Without this forced renewal the callables would still see an ordinary player.
  await getAuth(player.app).currentUser?.getIdToken(true);
  return player;
}

/**
 * Filters by message id, so deliveries of messages sent by other tests on the same emulator stay
 * out of the result.
 */
async function deliveriesOf(messageId: string) {
  const found = await adminDb().collection('dev_push_deliveries').where('message_id', '==', messageId).get();
  return found.docs.map((doc) => doc.data());
}

describe('sendPushMessage through the stand-in', () => {
  it('reaches the subscribed tokens, with their players, and not a token that unsubscribed', async () => {
    const [sara, omar, sender] = await Promise.all([signedInPlayer(), signedInPlayer(), operator()]);
    // Unique tokens keep subscriptions left by earlier runs from being mistaken for the ones made
    // here.
    const saraToken = uniqueId('sara-phone');
    const omarToken = uniqueId('omar-phone');
    await subscribe(sara, saraToken);
    await subscribe(omar, omarToken);
    // Omar's token is subscribed first and then removed, so its absence from the deliveries comes
    // from leaving and not from never having joined.
    await expect(subscribe(omar, omarToken, false)).resolves.toEqual({ subscribed: false });

    const description = '<p>Tonight</p><script>alert(1)</script>';
    const { messageId } = await send(sender, { title: 'Quiz at 8', description });

    const deliveries = await deliveriesOf(messageId);
    const tokens = deliveries.map((delivery) => delivery.token);
    // Looks for the token instead of comparing the whole list, since tokens subscribed elsewhere
    // on the emulator may receive the message too.
    expect(tokens).toContain(saraToken);
    expect(tokens).not.toContain(omarToken);
    // Kept as written: the app sanitises the description where it shows it.
    expect(deliveries.find((d) => d.token === saraToken)).toMatchObject({
      uid: sara.uid,
      notification: { title: 'Quiz at 8' },
      data: { description },
    });
  });

  it('refuses a caller who is not an operator, and one who is not signed in', async () => {
    const player = await signedInPlayer();
    expect(await refusalOf(send(player, { title: 'Hi' }))).toEqual({
      code: 'functions/permission-denied',
      message: 'Only operators can send push messages.',
    });
    const anonymous = anonymousCaller();
    // Compares the code alone, because what matters here is that a missing sign-in is told apart
    // from a missing operator claim.
    expect((await refusalOf(anonymous('sendPushMessage', { title: 'Hi' }))).code).toBe(
      'functions/unauthenticated',
    );
    expect((await refusalOf(anonymous('setPushSubscription', { token: 't', subscribed: true }))).code).toBe(
      'functions/unauthenticated',
    );
  });

  // The long texts are one character over their limits: 201 against 200 for the title, 3001
  // against 3000 for the description. A title of blanks counts as none.
  it.each([
    ['no title', {}, 'A push message needs a title.'],
    ['a blank title', { title: '   ', description: 'x' }, 'A push message needs a title.'],
    ['an HTML title', { title: '<b>Big</b> news' }, 'The title must be plain text, without HTML tags.'],
    ['a title of 201 characters', { title: 'x'.repeat(201) }, 'The title is longer than 200 characters.'],
    ['a title that is no text', { title: 7 }, '"title" must be a text.'],
    ['a description that is no text', { title: 'Hi', description: ['x'] }, '"description" must be a text.'],
    [
      'a description of 3001 characters',
      { title: 'Hi', description: 'x'.repeat(3001) },
      'The description is longer than 3000 characters.',
    ],
  ])('refuses a message with %s', async (_case, data, message) => {
    // Sent by a real operator, so the refusal comes from the message and not from the caller.
    const sender = await operator();
    expect(await refusalOf(send(sender, data))).toEqual({ code: 'functions/invalid-argument', message });
  });

  // An empty token is refused with the same words as a missing one, and `subscribed` has no
  // default on the server: leaving it out is an error.
  it.each([
    [{ subscribed: true }, 'The call needs "token", the device\'s push token.'],
    [{ token: '', subscribed: true }, 'The call needs "token", the device\'s push token.'],
    [{ token: 'phone' }, 'The call needs "subscribed", true or false.'],
  ])('refuses the subscription change %j', async (data, message) => {
    const player = await signedInPlayer();
    expect(await refusalOf(player.call('setPushSubscription', data))).toEqual({
      code: 'functions/invalid-argument',
      message,
    });
  });
});
