import { type FieldMap, Kinds, readerOf } from './field_reader';

export const SponsorKeys = { companyId: 'company_id' } as const;

/** The company link of a sponsors document (the rest of it reads as a `UserModel`). */
export interface SponsorAccount {
  /** The id under companies/; absent when the document names none. */
  readonly companyId: string | undefined;
}

function fromMap(map: FieldMap): SponsorAccount {
  const r = readerOf('SponsorAccount', map);
  return Object.freeze({ companyId: r.optional(SponsorKeys.companyId, Kinds.string) });
}

export const SponsorAccount = { fromMap } as const;
