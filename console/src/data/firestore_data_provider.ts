/**
 * react-admin's data provider over the Firestore web SDK, for the resources of resource_places.ts.
 * Lists are read whole and shaped in list_query.ts. Updates write only the fields the form sent,
 * so fields the console does not show (a quiz's lifecycle times, a user's counters) stay as they are.
 */
import {
  collection,
  collectionGroup,
  type DocumentSnapshot,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore';
import type { DataProvider, Identifier, RaRecord } from 'ra-core';
import { listPage } from './list_query';
import { couponRecordId, RESOURCE_PLACES, type ResourcePlace, splitCouponRecordId } from './resource_places';
import { fromStore, toStore } from './store_values';

type Row = RaRecord & Record<string, unknown>;

/**
 * Quizzes have no entry in the table, so a "quizes" call that landed here would throw before
 * touching the store.
 */
function placeOf(resource: string): ResourcePlace {
  const place = RESOURCE_PLACES[resource];
  if (!place) throw new Error(`The console has no resource "${resource}"`);
  return place;
}

/**
 * A missing document has no data and becomes a record with just its id, which is how an unwritten
 * settings document opens empty. The id is spread last, so the document's real id wins over a
 * stored "id" field.
 */
function recordOf(snap: DocumentSnapshot, place: ResourcePlace): Row {
  const data = fromStore(snap.data() ?? {}) as Record<string, unknown>;
  if (place.underCompany) {
    // For companies/acme/coupons/c1 the parent is the coupons collection and its parent the
    // company document, giving the record id "acme:c1".
    const companyId = snap.ref.parent.parent?.id ?? '';
    return { ...data, id: couponRecordId(companyId, snap.id), company_id: companyId };
  }
  return { ...data, id: snap.id };
}

export function firestoreDataProvider(db: Firestore): DataProvider {
  // The way back from a record's id to its document: "acme:c1" becomes companies/acme/coupons/c1.
  // A coupon id without a company part throws in the split.
  const refOf = (place: ResourcePlace, id: Identifier) => {
    if (!place.underCompany) return doc(db, place.collection, String(id));
    const { companyId, couponId } = splitCouponRecordId(String(id));
    return doc(db, 'companies', companyId, place.collection, couponId);
  };

  const readAll = async (place: ResourcePlace): Promise<Row[]> => {
    // Coupons are spread over the companies, so a collection group query gathers them in one read.
    const source = place.underCompany
      ? collectionGroup(db, place.collection)
      : collection(db, place.collection);
    const snap = await getDocs(source);
    const rows = snap.docs.map((d) => recordOf(d, place));
    // The settings collection can hold other documents than the listed ones; they are dropped
    // here, before paging, so the total does not count them.
    return place.onlyIds ? rows.filter((row) => place.onlyIds?.includes(String(row.id))) : rows;
  };

  const readOne = async (place: ResourcePlace, id: Identifier): Promise<Row> => {
    // Refused before the read. The later check lets a missing document through for these
    // resources, so an unlisted id would otherwise open as an empty record.
    if (place.onlyIds && !place.onlyIds.includes(String(id))) throw new Error(`No such record: ${id}`);
    const snap = await getDoc(refOf(place, id));
    // Settings documents the seed has not written yet open empty.
    if (!snap.exists() && !place.onlyIds) throw new Error(`No such record: ${id}`);
    return recordOf(snap, place);
  };

  /** The fields to store: no console-only keys, the store's timestamps, and the id where kept. */
  const storedFields = (place: ResourcePlace, data: Record<string, unknown>, ownId: string) => {
    const { id: _id, company_id: _company, ...fields } = data;
    const out = toStore(fields, place.timestamps);
    // Callers pass the reference's id, so a coupon stores "c1" and not its console id "acme:c1".
    if (place.storesId) out.id = ownId;
    return out;
  };

  return {
    async getList(resource, params) {
      const place = placeOf(resource);
      return listPage(await readAll(place), params, place.searchIn) as never;
    },
    async getOne(resource, params) {
      return { data: (await readOne(placeOf(resource), params.id)) as never };
    },
    async getMany(resource, params) {
      const place = placeOf(resource);
      // An id whose read fails is left out instead of failing the whole batch, so the answer can
      // be shorter than the ids asked for.
      const rows = await Promise.all(params.ids.map((id) => readOne(place, id).catch(() => undefined)));
      return { data: rows.filter((row): row is Row => row !== undefined) as never[] };
    },
    async getManyReference(resource, params) {
      const place = placeOf(resource);
      // The reference becomes one more equality filter, placed last so that it wins over a filter
      // on the same key.
      const filter = { ...params.filter, [params.target]: params.id };
      return listPage(await readAll(place), { ...params, filter }, place.searchIn) as never;
    },
    async create(resource, params) {
      const place = placeOf(resource);
      const data = params.data as Record<string, unknown>;
      // Taken once, so a new record's two stamps are equal.
      const now = Timestamp.now();
      let ref: ReturnType<typeof refOf>;
      if (place.underCompany) {
        const companyId = String(data.company_id ?? '');
        if (companyId === '') throw new Error('Choose the company of the coupon.');
        // This makes a random id locally and writes nothing yet. A coupon always gets such an id,
        // even when the form sent one.
        ref = doc(collection(db, 'companies', companyId, place.collection));
      } else {
        // An id of blanks counts as none and leads to a generated one.
        const given = typeof data.id === 'string' && data.id.trim() !== '' ? data.id.trim() : undefined;
        // One path segment, whatever the form let through.
        if (given && !/^[A-Za-z0-9_-]{1,64}$/.test(given)) throw new Error(`"${given}" cannot be an id.`);
        ref = given ? doc(db, place.collection, given) : doc(collection(db, place.collection));
        // The write below replaces a whole document, so a chosen id that is already taken has to
        // be refused first.
        if (given && (await getDoc(ref)).exists())
          throw new Error(`"${given}" exists already: choose another id.`);
      }
      const fields = storedFields(place, data, ref.id);
      // Stamped after the form's fields are converted, so these values win over dates the form
      // carried.
      if (place.stamped) Object.assign(fields, { created_at: now, updated_at: now });
      await setDoc(ref, fields);
      return { data: recordOf(await getDoc(ref), place) as never };
    },
    async update(resource, params) {
      const place = placeOf(resource);
      const ref = refOf(place, params.id);
      const fields = storedFields(place, params.data as Record<string, unknown>, ref.id);
      // The form sends back the creation date it was given; dropping it leaves the stored one
      // untouched.
      delete fields.created_at;
      if (place.stamped) fields.updated_at = Timestamp.now();
      // A settings document the seed never wrote is made by its first save.
      if (place.onlyIds) await setDoc(ref, fields, { merge: true });
      else await updateDoc(ref, fields);
      // Read again because the write may have touched only some fields; the answer then holds the
      // full record, with dates in place of timestamps.
      return { data: recordOf(await getDoc(ref), place) as never };
    },
    async updateMany(resource, params) {
      const place = placeOf(resource);
      // These are separate writes, not a batch: when one fails the call rejects, yet others may
      // already be stored.
      await Promise.all(
        params.ids.map((id) =>
          updateDoc(refOf(place, id), toStore(params.data as Record<string, unknown>, place.timestamps)),
        ),
      );
      return { data: params.ids };
    },
    async delete(resource, params) {
      const place = placeOf(resource);
      await deleteDoc(refOf(place, params.id));
      // The delete itself answers nothing, so the record the caller already held is handed back.
      return { data: params.previousData as never };
    },
    async deleteMany(resource, params) {
      const place = placeOf(resource);
      // Each coupon id carries its company, so one call can delete coupons of several companies.
      await Promise.all(params.ids.map((id) => deleteDoc(refOf(place, id))));
      return { data: params.ids };
    },
  };
}
