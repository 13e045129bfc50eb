import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { isSafeDocumentId } from '../common/call_input';
import { COUNTED_USERS, USERS, USERS_COUNT } from './account_places';

/** Where the count and its per-uid markers live; tests give private ones. */
export interface CountPlaces {
  counter: string;
  markers: string;
}

const PLACES: CountPlaces = { counter: USERS_COUNT, markers: COUNTED_USERS };

/**
 * Brings the player counter in line with whether users/{uid} exists now. A marker per uid, written
 * in the same transaction as the increment, says whether the uid is counted, so a trigger that is
 * delivered twice, late or out of order (a create after the delete that followed it) never counts
 * a document twice or leaves it out. Answers the change made: +1, -1 or 0.
 */
export async function reconcileUserCount(
  db: Firestore,
  uid: string,
  places: CountPlaces = PLACES,
): Promise<number> {
  if (!isSafeDocumentId(uid)) return 0;
  const userRef = db.collection(USERS).doc(uid);
  const markerRef = db.collection(places.markers).doc(uid);
  return db.runTransaction(async (tx) => {
    const [userSnap, markerSnap] = await tx.getAll(userRef, markerRef);
    const exists = userSnap?.exists === true;
    const counted = markerSnap?.get('counted') === true;
    if (exists === counted) return 0;
    const change = exists ? 1 : -1;
    tx.set(db.doc(places.counter), { count: FieldValue.increment(change) }, { merge: true });
    tx.set(markerRef, { counted: exists, changed_at: FieldValue.serverTimestamp() });
    return change;
  });
}
