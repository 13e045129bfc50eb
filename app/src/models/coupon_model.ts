/*
 * Reads a coupon from its stored map, insisting on a complete record but keeping only the title.
 */
import { type FieldMap, Kinds, readerOf } from './field_reader';

export const CouponKeys = {
  title: 'title',
  id: 'id',
  type: 'type',
  coin: 'coin',
  expiryDate: 'expiry_date',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
} as const;

/** A coupon offered by a sponsor's company. */
export interface CouponModel {
  readonly title: string;
}

function fromJson(map: FieldMap): CouponModel {
  const r = readerOf('CouponModel', map);
  const coupon: CouponModel = { title: r.required(CouponKeys.title, Kinds.string) };
  // The results are dropped; these reads are here for their checks. A missing `expiry_date` or a
  // coin of 1.5 makes the whole read throw, so no coupon comes from a broken record.
  r.required(CouponKeys.id, Kinds.string);
  r.required(CouponKeys.type, Kinds.string);
  r.required(CouponKeys.coin, Kinds.integer);
  r.required(CouponKeys.expiryDate, Kinds.timestamp);
  r.required(CouponKeys.createdAt, Kinds.timestamp);
  r.required(CouponKeys.updatedAt, Kinds.timestamp);
  return Object.freeze(coupon);
}

export const CouponModel = { fromJson } as const;
