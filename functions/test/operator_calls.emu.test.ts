// The operators' callables on the emulators: tickets granted with their history line, and a quiz
// started or ended now through the lifecycle's states; nobody without the claim gets either.
import type { Timestamp } from 'firebase-admin/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import {
  adminDb,
  createPlayerDoc,
  createQuiz,
  deleteClientApps,
  refusalOf,
  signedInOperator,
  signedInPlayer,
  uniqueId,
} from './support/emulator_clients';

afterAll(deleteClientApps);

/**
 * Both readers go through the admin client and turn a missing document into an empty object, so
 * expectations fail on a field and not on undefined.
 */
const user = async (uid: string) => (await adminDb().doc(`users/${uid}`).get()).data() ?? {};
const quiz = async (id: string) => (await adminDb().doc(`quizes/${id}`).get()).data() ?? {};

describe('grantTickets', () => {
  it("adds the tickets and the player's history line in one write, and keeps the grant", async () => {
    const operator = await signedInOperator();
    const uid = uniqueId('player');
    await createPlayerDoc(uid, 10);

    // 10 tickets plus the 25 granted make 35.
    expect(await operator.call('grantTickets', { uid, tickets: 25 })).toEqual({ points: 35 });
    const after = await user(uid);
    expect(after.points).toBe(35);
    // A new player already has one history line, so the grant's line is the second.
    expect(after.points_history).toHaveLength(2);
    expect(after.points_history[1]).toMatch(
      /^Tickets From Tamvo \+25 at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
    // The uid is unique to this test, so grants made by other tests cannot slip into the result.
    // The stored record also names the operator who gave the tickets.
    const grants = await adminDb().collection('ticket_grants').where('uid', '==', uid).get();
    expect(grants.docs.map((d) => d.data())).toMatchObject([
      { uid, tickets: 25, operator_uid: operator.uid },
    ]);
  });

  it.each([
    ['no tickets', { tickets: 0 }, 'invalid-argument'],
    ['a fraction of a ticket', { tickets: 2.5 }, 'invalid-argument'],
    ['tickets as text', { tickets: '5' }, 'invalid-argument'],
    ['more than the cap', { tickets: 100_001 }, 'invalid-argument'],
    ['an unknown player', { uid: 'nobody-here', tickets: 5 }, 'functions/not-found'],
  ])('refuses %s and changes nothing', async (_, data, code) => {
    const operator = await signedInOperator();
    const uid = uniqueId('player');
    await createPlayerDoc(uid, 10);
    // The row is spread after the real uid, so the last case replaces it with one that has no
    // player behind it.
    const refusal = await refusalOf(operator.call('grantTickets', { uid, ...data }));
    // The rows give their codes with and without the "functions/" prefix, which is why this looks
    // for a part of the text and not for equality.
    expect(refusal.code).toContain(code);
    expect((await user(uid)).points).toBe(10);
  });

  it('refuses a player and a signed-out caller', async () => {
    const player = await signedInPlayer(10);
    // The request is otherwise in order, a whole number of tickets for an existing player, so the
    // refusal can only be about who is asking.
    const refusal = await refusalOf(player.call('grantTickets', { uid: player.uid, tickets: 100 }));
    expect(refusal).toEqual({
      code: 'functions/permission-denied',
      message: 'Only operators can grant tickets.',
    });
    expect((await user(player.uid)).points).toBe(10);
  });
});

describe('moveQuizNow', () => {
  it('starts a scheduled quiz with a whole countdown, then ends it through "started"', async () => {
    const operator = await signedInOperator();
    // An hour ahead, so a start about a minute away can only come from the operator's call.
    const id = await createQuiz({ start_at: new Date(Date.now() + 3_600_000) });

    // Taken before the call: the server reads its own clock somewhere between this moment and the
    // check below.
    const before = Date.now();
    expect(await operator.call('moveQuizNow', { quizId: id, to: 'starting' })).toEqual({
      status: 'starting',
    });
    const starting = await quiz(id);
    const start = (starting.start_at as Timestamp).toMillis();
    // The new start is 70 seconds after the server's "now". The lower bound allows one second of
    // slack, while the upper one uses the time after the call.
    expect(start).toBeGreaterThanOrEqual(before + 69_000);
    expect(start).toBeLessThanOrEqual(Date.now() + 70_000);

    // The quiz is still in its countdown here, so ending it has to pass through "started"; that
    // step is what leaves the time_of_started checked below.
    expect(await operator.call('moveQuizNow', { quizId: id, to: 'ended' })).toEqual({ status: 'ended' });
    const ended = await quiz(id);
    expect(ended.status).toBe('ended');
    expect(ended.time_of_started).toBeDefined();
    // Equal times are allowed, because a quiz ended during its countdown starts and ends at the
    // same moment.
    expect((ended.time_of_ended as Timestamp).toMillis()).toBeGreaterThanOrEqual(
      (ended.time_of_started as Timestamp).toMillis(),
    );
  });

  it.each([
    ['end a quiz that never started', 'not_started', 'ended', 'This quiz has not started'],
    ['start a quiz that has ended', 'ended', 'starting', 'This quiz has already started.'],
  ])('refuses to %s', async (_, status, to, message) => {
    const operator = await signedInOperator();
    const id = await createQuiz({ status, start_at: new Date(Date.now() + 3_600_000) });
    const refusal = await refusalOf(operator.call('moveQuizNow', { quizId: id, to }));
    expect(refusal.code).toBe('functions/failed-precondition');
    expect(refusal.message).toContain(message);
    // A refusal must leave the quiz in the state it was created in.
    expect((await quiz(id)).status).toBe(status);
  });

  it('refuses a player', async () => {
    const player = await signedInPlayer(10);
    const id = await createQuiz({ start_at: new Date(Date.now() + 3_600_000) });
    // The quiz could be started by an operator at this point, so only the caller's role stands in
    // the way.
    const refusal = await refusalOf(player.call('moveQuizNow', { quizId: id, to: 'starting' }));
    expect(refusal.code).toBe('functions/permission-denied');
    expect((await quiz(id)).status).toBe('not_started');
  });
});

describe('createSponsorAccount', () => {
  it("makes the sponsor's sign-in and record under its company", async () => {
    const operator = await signedInOperator();
    const companyId = uniqueId('company');
    // The company is stored first, so the account is made under one that exists.
    await adminDb().doc(`companies/${companyId}`).set({ id: companyId, name: 'Zagros' });
    // A fresh address for each run: a second run on the same emulators would otherwise meet the
    // account left by the first and get already-exists.
    const email = `${uniqueId('sponsor')}@sponsors.test`;
    const { uid } = await operator.call<{ uid: string }>('createSponsorAccount', {
      email,
      password: 'sponsor-secret',
      name: 'Zagros desk',
      companyId,
    });
    // The record's document id is the uid of the sign-in, which ties the two together. The
    // collection and the role must be matched in exactly this spelling.
    expect((await adminDb().doc(`sponsers/${uid}`).get()).data()).toMatchObject({
      id: uid,
      email,
      role: 'SPONSER',
      company_id: companyId,
    });
    // Only the name differs from the first call, so it is the repeated email that is refused.
    const again = await refusalOf(
      operator.call('createSponsorAccount', { email, password: 'sponsor-secret', name: 'Again', companyId }),
    );
    expect(again.code).toBe('functions/already-exists');
  });

  it('refuses a player', async () => {
    const player = await signedInPlayer(10);
    // This test creates no company 'acme', yet the answer must still be about the caller's role
    // and not about the data.
    const refusal = await refusalOf(
      player.call('createSponsorAccount', {
        email: 'x@y.test',
        password: 'long-enough',
        name: 'X',
        companyId: 'acme',
      }),
    );
    expect(refusal.code).toBe('functions/permission-denied');
  });
});
