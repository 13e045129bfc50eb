import { FieldValue, type Firestore, type Timestamp } from 'firebase-admin/firestore';
import { isSafeDocumentId } from '../common/call_input';
import { COUNTED_USERS, USERS, USERS_COUNT } from './account_places';

/** Where the count and its per-uid markers live; tests give private ones. */
export interface CountPlaces {
  counter: string;
  markers: string;
}

const PLACES: CountPlaces = { counter: USERS_COUNT, markers: COUNTED_USERS };

// Every users document write would take a transaction's locks on the emulator's store, where a
// burst of them (a seed, a test clearing the store) waits out the lock timeout. An optimistic write
// instead: it lands only if the marker is still the one read, else the round is read again.
const MAX_ATTEMPTS = 30;
const GRPC_FAILED_PRECONDITION = 9;
const GRPC_ALREADY_EXISTS = 6;

/**
 * Brings the player counter in line with whether users/{uid} exists now. A marker per uid, written
 * in the same commit as the increment, says whether the uid is counted, so a trigger that is
 * delivered twice, late or out of order (a create after the delete that followed it) never counts
 * a document twice or leaves it out. The marker is written on every call, even when nothing
 * changes, so that a call which read an older state cannot commit after one that read a newer
 * state. Answers the change made: +1, -1 or 0.
 */
export async function reconcileUserCount(
  db: Firestore,
  uid: string,
  places: CountPlaces = PLACES,
): Promise<number> {
  if (!isSafeDocumentId(uid)) return 0;
  const userRef = db.collection(USERS).doc(uid);
  const markerRef = db.collection(places.markers).doc(uid);
  for (let attempt = 1; ; attempt++) {
    // One read time for both, so the marker read is never newer than the existence read.
    const [userSnap, markerSnap] = await db.getAll(userRef, markerRef);
    const exists = userSnap?.exists === true;
    const counted = markerSnap?.get('counted') === true;
    const change = exists === counted ? 0 : exists ? 1 : -1;
    const batch = db.batch();
    const marker = { counted: exists, checked_at: FieldValue.serverTimestamp() };
    if (markerSnap?.exists) {
      batch.update(markerRef, marker, { lastUpdateTime: markerSnap.updateTime as Timestamp });
    } else {
      batch.create(markerRef, marker);
    }
    if (change !== 0)
      batch.set(db.doc(places.counter), { count: FieldValue.increment(change) }, { merge: true });
    try {
      await batch.commit();
      return change;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if ((code !== GRPC_FAILED_PRECONDITION && code !== GRPC_ALREADY_EXISTS) || attempt >= MAX_ATTEMPTS)
        throw error;
      await new Promise((resolve) => setTimeout(resolve, 5 + Math.random() * 20 * Math.min(attempt, 5)));
    }
  }
}
