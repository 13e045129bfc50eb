/*
 * Checks that the player counter matches the users documents however its triggers are delivered.
 * Three cases call reconcileUserCount directly on private places; its result is the change it
 * made, 1, 0 or -1. It is given no event, only a uid, so the outcome rests on whether the document
 * exists now and on what the marker remembers. The last case leaves the work to the triggers and
 * polls the marker.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type CountPlaces, reconcileUserCount } from '../src/account/count_users';
import { adminDb, createPlayerDoc, deleteClientApps, eventually, uniqueId } from './support/emulator_clients';

afterAll(deleteClientApps);

// The deployed triggers count every users document of the shared emulator; a private counter and
// markers let a case count exactly what it does.
function privatePlaces(): CountPlaces {
  // The counter is a document path, collection then document, while markers names a collection.
  return { counter: `${uniqueId('count')}/users_count`, markers: uniqueId('counted') };
}

async function countOf(places: CountPlaces): Promise<number | undefined> {
  return (await adminDb().doc(places.counter).get()).get('count');
}

describe('the player counter', () => {
  it('counts a document once however often its triggers are delivered', async () => {
    const places = privatePlaces();
    const uid = uniqueId('u');
    await createPlayerDoc(uid, 0);
    expect(await reconcileUserCount(adminDb(), uid, places)).toBe(1);
    expect(await reconcileUserCount(adminDb(), uid, places)).toBe(0);
    expect(await countOf(places)).toBe(1);

    await adminDb().doc(`users/${uid}`).delete();
    // The document is gone but was counted, so one is taken off; the repeat finds nothing left to
    // undo and the count stays at 0.
    expect(await reconcileUserCount(adminDb(), uid, places)).toBe(-1);
    expect(await reconcileUserCount(adminDb(), uid, places)).toBe(0);
    expect(await countOf(places)).toBe(0);
  });

  it('ends right when a create, a delete and a second create are delivered late and out of order', async () => {
    const places = privatePlaces();
    const uid = uniqueId('u');
    await createPlayerDoc(uid, 0);
    await adminDb().doc(`users/${uid}`).delete();
    await createPlayerDoc(uid, 0);
    // All three calls see the final, existing document at once. Only one may add it, or the count
    // would reach 3.
    await Promise.all([1, 2, 3].map(() => reconcileUserCount(adminDb(), uid, places)));
    expect(await countOf(places)).toBe(1);
  });

  it('counts players side by side', async () => {
    const places = privatePlaces();
    const uids = [uniqueId('a'), uniqueId('b'), uniqueId('c')];
    await Promise.all(uids.map((uid) => createPlayerDoc(uid, 0)));
    // Three markers but one shared counter: a lost update would leave it below 3.
    await Promise.all(uids.map((uid) => reconcileUserCount(adminDb(), uid, places)));
    expect(await countOf(places)).toBe(3);
  });

  it('is moved by the triggers for a users document an operator writes and deletes', async () => {
    const uid = uniqueId('op');
    const marker = adminDb().doc(`counted_users/${uid}`);
    const counted = async () => (await marker.get()).get('counted') as boolean | undefined;
    await createPlayerDoc(uid, 0);
    // Wait for the create to be counted before deleting, or the marker might never be seen as
    // true.
    expect(await eventually(counted, (value) => value === true)).toBe(true);
    await adminDb().doc(`users/${uid}`).delete();
    expect(await eventually(counted, (value) => value === false)).toBe(false);
  });
});
