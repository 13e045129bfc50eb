/*
 * Seeds the demo data into the emulators and checks the result from both sides, through the admin
 * SDK and by signing in as a client. The cases share one store and run in order: the first seeds
 * and creates the sponsor account, the second signs in to it and changes its password, and the
 * later ones pass their own accounts to a store already marked as seeded. Running a later case
 * alone can therefore fail.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdTokenResult,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { getApps } from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_OPERATOR_UID, DEMO_SPONSOR_UID } from '../src/seed/demo_documents';
import { seedDemoData } from '../src/seed/seed_demo_data';
import { adminDb } from './support/emulator_clients';

/**
 * A named app of its own, kept apart from those the support helpers create, so deleteClientApps
 * does not cover it and this file deletes it itself.
 */
const client = initializeApp(
  { projectId: 'demo-tamvo', apiKey: 'demo-key', authDomain: 'localhost' },
  'seed-test',
);
const clientAuth = getAuth(client);
// Must come before the first sign-in, or the client would talk to the real Auth service.
connectAuthEmulator(clientAuth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, {
  disableWarnings: true,
});
afterAll(() => deleteApp(client));

const email = 'sponsor@tamvo.test';

describe('seedDemoData', () => {
  // With a marker left in place the first seed would write nothing. The adminDb call also makes
  // sure an admin app exists, which the getApps()[0] lookups below rely on.
  beforeAll(async () => {
    // A fresh start for the seed in the shared emulator.
    await adminDb().doc('seed_state/demo').delete();
  });

  it('seeds once: a second start finds the marker and writes nothing', async () => {
    const db = adminDb();
    const auth = getAdminAuth(getApps()[0]);
    const first = await seedDemoData(db, new Date(), { auth, email, password: 'first-secret' });
    expect(first.seeded).toBe(true);
    // Lower bounds, not exact counts, because other tests may have left documents in the shared
    // emulator.
    expect((await db.collection('quizes').where('featured', '==', true).get()).size).toBeGreaterThanOrEqual(
      3,
    );
    expect((await db.collection('categories').get()).size).toBeGreaterThanOrEqual(6);

    // An edit between the two starts: a second seed that wrote again would put the old title back.
    await db.doc('packages/starter').update({ title: 'changed by an admin' });
    const second = await seedDemoData(db, new Date(), { auth, email, password: 'first-secret' });
    expect(second).toEqual({ seeded: false, documents: 0 });
    expect((await db.doc('packages/starter').get()).get('title')).toBe('changed by an admin');
  });

  it('lets the sponsor sign in with the configured password, and follows a changed one', async () => {
    const auth = getAdminAuth(getApps()[0]);
    const { user } = await signInWithEmailAndPassword(clientAuth, email, 'first-secret');
    expect(user.uid).toBe(DEMO_SPONSOR_UID);
    const sponsor = (await adminDb().doc(`sponsers/${DEMO_SPONSOR_UID}`).get()).data();
    expect(sponsor).toMatchObject({ role: 'SPONSER', email });
    // Follows the company_id on the sponsor's document, so this also checks that the two are
    // linked.
    const coupons = await adminDb().collection(`companies/${sponsor?.company_id}/coupons`).get();
    expect(coupons.size).toBeGreaterThanOrEqual(3);

    // The marker exists by now, so this start has no documents to write, yet the sponsor's
    // password must still be brought in line.
    await seedDemoData(adminDb(), new Date(), { auth, email, password: 'second-secret' });
    await expect(signInWithEmailAndPassword(clientAuth, email, 'second-secret')).resolves.toBeTruthy();
  });

  it('makes the demo operator, who signs in with its password and carries the operator claim', async () => {
    const auth = getAdminAuth(getApps()[0]);
    const operator = { auth, email: 'operator@tamvo.test', password: 'operator-secret' };
    await seedDemoData(adminDb(), new Date(), { auth, email, password: 'second-secret' }, operator);
    const { user } = await signInWithEmailAndPassword(clientAuth, operator.email, operator.password);
    expect(user.uid).toBe(DEMO_OPERATOR_UID);
    // Claims are fixed when a token is issued, so this sign-in has to come after the seed has set
    // the claim.
    expect((await getIdTokenResult(user)).claims.operator).toBe(true);
    // An account of the console only: no player record, so it never counts as a player.
    expect((await adminDb().doc(`users/${DEMO_OPERATOR_UID}`).get()).exists).toBe(false);
    await signOut(clientAuth);
  });

  it('refuses a sponsor password too short to sign in with', async () => {
    const auth = getAdminAuth(getApps()[0]);
    // The marker is already set when this case runs in order, so the password check must not
    // depend on there being anything left to seed.
    await expect(seedDemoData(adminDb(), new Date(), { auth, email, password: '123' })).rejects.toThrow(
      'at least 6 characters',
    );
  });
});
