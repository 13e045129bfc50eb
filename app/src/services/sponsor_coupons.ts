import { CouponModel } from '../models/coupon_model';
import { FormatError } from '../models/format_error';
import { SponsorAccount } from '../models/sponsor_account';
import type { DocumentStore } from '../platform/document_store';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';

/**
 * Every coupon of the company named in sponsers/{uid}, in store order; none when that document
 * names no company. A missing sponsor document or one unreadable coupon fails the whole read.
 */
export async function readCompanyCoupons(store: DocumentStore, uid: string): Promise<CouponModel[] | null> {
  const sponsor = await store.get(StorePaths.sponsor(uid));
  if (sponsor.data === undefined) {
    throw new FormatError('SponsorAccount', undefined, `document "${uid}" does not exist`);
  }
  const { companyId } = SponsorAccount.fromMap(sponsor.data);
  if (companyId === undefined || companyId === '') return null;
  const coupons = await store.query(StoreQueries.companyCoupons(companyId));
  return coupons.docs.map((doc) => CouponModel.fromJson(doc.data ?? {}));
}
