/*
 * Tests the createUserRecord and deleteUserRecord callables against the emulators, calling them as
 * a signed-in player and checking the stored users document through the admin SDK. The reward
 * setting is written before the first test, since new balances are compared with it. Most cases
 * follow one path: create a record, change its balance directly, delete it, create it again and
 * see what came back. Players are made afresh in each test, so the cases don't depend on each
 * other's records.
 */
import { getAuth } from 'firebase-admin/auth';
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  adminDb,
  anonymousCaller,
  createQuiz,
  deleteClientApps,
  type Player,
  refusalOf,
  signedInPlayer,
  signedInWithGoogle,
  uniqueId,
} from './support/emulator_clients';

afterAll(deleteClientApps);

/**
 * FIRST_LINE below spells out the same amount as "+50", so the two must change together.
 */
const REWARD = 50;
const FIRST_LINE = /^New User Reward \+50 at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

beforeAll(async () => {
  await adminDb().doc('settings/points').set({ new_user_reward: REWARD });
});

/**
 * Gives undefined when there is no such document, which the tests use to prove that a record is
 * absent.
 */
async function userDoc(uid: string) {
  return (await adminDb().doc(`users/${uid}`).get()).data();
}

/**
 * Hands back the pending call without awaiting it, so that a test can check either its result or
 * its refusal.
 */
const create = (player: Player, name = 'Nour') => player.call('createUserRecord', { name });
const remove = (player: Player) => player.call('deleteUserRecord', {});

describe('createUserRecord', () => {
  it('creates the account with the reward and its first history line; a repeated call changes nothing', async () => {
    const email = `${uniqueId('nour')}@players.test`;
    const player = await signedInPlayer(undefined, email);
    await expect(create(player)).resolves.toEqual({ created: true, restored: false });

    const user = await userDoc(player.uid);
    expect(user).toMatchObject({
      id: player.uid,
      email,
      name: 'Nour',
      avatar_string: null,
      points: REWARD,
      disabled: false,
      points_history: [expect.stringMatching(FIRST_LINE)],
    });
    expect(user?.created_at).toBeInstanceOf(Timestamp);

    // Moves the balance away from the reward, so a repeated call that wrote the record again would
    // show up as 50 points or as the other name.
    await adminDb().doc(`users/${player.uid}`).update({ points: 3 });
    await expect(create(player, 'Someone else')).resolves.toEqual({ created: false, restored: false });
    expect(await userDoc(player.uid)).toMatchObject({ name: 'Nour', points: 3 });
  });

  it('stores "Not Given" for a sign-in without an e-mail', async () => {
    const player = await signedInPlayer();
    await create(player);
    expect((await userDoc(player.uid))?.email).toBe('Not Given');
  });

  it('gives the reward once: three rounds of deleting and re-creating leave the first balance', async () => {
    const player = await signedInPlayer();
    await create(player);
    // Several rounds would expose a reward added on each re-creation: the balance would then grow
    // past 50.
    for (let round = 0; round < 3; round++) {
      await expect(remove(player)).resolves.toEqual({ deleted: true });
      await expect(create(player)).resolves.toEqual({ created: true, restored: true });
    }
    const user = await userDoc(player.uid);
    expect(user?.points).toBe(REWARD);
    // A restored record starts without a history, unlike a new one with its reward line.
    expect(user?.points_history).toBeUndefined();
  });

  it('finds the kept balance by the Google account after the sign-in account was deleted too, once', async () => {
    const email = `${uniqueId('lana')}@players.test`;
    const first = await signedInWithGoogle(email);
    await create(first);
    // 37 differs from the reward of 50, so a restored balance can't be mistaken for a fresh
    // reward.
    await adminDb().doc(`users/${first.uid}`).update({ points: 37, disabled: true });
    await remove(first);
    // Removing the Auth account makes the next sign-in with the same e-mail get a new uid, so the
    // balance can only be found through the Google account.
    await getAuth().deleteUser(first.uid);

    const second = await signedInWithGoogle(email);
    expect(second.uid).not.toBe(first.uid);
    await expect(create(second)).resolves.toEqual({ created: true, restored: true });
    const restored = await userDoc(second.uid);
    expect(restored).toMatchObject({ points: 37, disabled: true });
    expect(restored?.points_history).toBeUndefined();

    // Gone again without the callable keeping anything: the balance was given back already.
    await adminDb().doc(`users/${second.uid}`).delete();
    await getAuth().deleteUser(second.uid);
    const third = await signedInWithGoogle(email);
    await expect(create(third)).resolves.toEqual({ created: true, restored: false });
    // Neither the 37 points nor the reward come back a third time, yet the disabled state still
    // follows the Google account.
    expect(await userDoc(third.uid)).toMatchObject({ points: 0, disabled: true });
  });

  it('brings a disabled player back disabled, with the kept balance, and still refuses enrolment', async () => {
    const player = await signedInPlayer();
    await create(player);
    await adminDb().doc(`users/${player.uid}`).update({ disabled: true, points: 120 });
    await remove(player);
    await create(player);

    expect(await userDoc(player.uid)).toMatchObject({ disabled: true, points: 120 });
    // The quiz costs 5 points and the player has 120, so a lack of points can't be the cause of
    // the refusal.
    const quizId = await createQuiz({ points_required: 5 });
    expect(await refusalOf(player.call('enrollInQuiz', { quizId }))).toMatchObject({
      code: 'functions/permission-denied',
    });
  });

  it.each([
    ['no name', {}],
    ['a name of another kind', { name: 7 }],
    ['a blank name', { name: '  ' }],
    ['a name of 257 characters', { name: 'n'.repeat(257) }],
  ])('refuses %s and creates nothing', async (_, data) => {
    const player = await signedInPlayer();
    expect((await refusalOf(player.call('createUserRecord', data))).code).toBe('functions/invalid-argument');
    // Checks the database as well as the error code, since a call could refuse and still have
    // written something.
    expect(await userDoc(player.uid)).toBeUndefined();
  });

  // Together with the 257-character case above, this fixes the limit exactly: 256 is accepted, one
  // more is refused.
  it('takes a name of 256 characters', async () => {
    const player = await signedInPlayer();
    await create(player, 'n'.repeat(256));
    expect((await userDoc(player.uid))?.name).toHaveLength(256);
  });

  it.each(['createUserRecord', 'deleteUserRecord'])(
    'refuses %s to a caller who is not signed in',
    async (name) => {
      // The name is valid, so the missing sign-in is the only reason left for createUserRecord to
      // refuse.
      expect((await refusalOf(anonymousCaller()(name, { name: 'x' }))).code).toBe(
        'functions/unauthenticated',
      );
    },
  );
});

describe('deleteUserRecord', () => {
  it('deletes only the users document; a second call does not overwrite what the first kept', async () => {
    const player = await signedInPlayer();
    await create(player);
    await adminDb().doc(`users/${player.uid}`).update({ points: 9 });
    // Firestore keeps subcollections when their parent document is deleted, so this entry should
    // outlive the users document.
    const entry = adminDb().doc(`users/${player.uid}/enrolled_quizes/q1`);
    await entry.set({ id: 'q1', status: 'not_started' });

    await expect(remove(player)).resolves.toEqual({ deleted: true });
    expect(await userDoc(player.uid)).toBeUndefined();
    expect((await entry.get()).exists).toBe(true);
    await expect(remove(player)).resolves.toEqual({ deleted: false });

    // Creating again reads back what was kept. A second delete that had overwritten it would not
    // give the 9 points.
    await create(player);
    expect((await userDoc(player.uid))?.points).toBe(9);
  });

  it('keeps the balance of an account made before the server kept records, without a new reward', async () => {
    const player = await signedInPlayer();
    // Writes the document directly instead of calling createUserRecord, so it has neither a
    // created_at nor a history. The balance must return as 4, not as 50 or 54.
    await adminDb()
      .doc(`users/${player.uid}`)
      .set({ id: player.uid, name: 'Old', points: 4, disabled: false });
    await remove(player);
    await expect(create(player)).resolves.toEqual({ created: true, restored: true });
    expect((await userDoc(player.uid))?.points).toBe(4);
  });
});
