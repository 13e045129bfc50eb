/**
 * Where each console resource lives in the store. Collection and key names are the app's own
 * ("sponsers", "informations", the payments' camel case); the console writes the same layout the
 * app and the demo seed do.
 */
export interface ResourcePlace {
  /** The collection; for coupons, the collection under each company. */
  readonly collection: string;
  /** Whether the document repeats its id in an "id" field, as the app's readers expect. */
  readonly storesId: boolean;
  /** Fields stored as timestamps. */
  readonly timestamps: readonly string[];
  /** Text fields a list's search looks in. */
  readonly searchIn: readonly string[];
  /** Set when only these documents of the collection belong to the resource. */
  readonly onlyIds?: readonly string[];
  /** Whether "created_at"/"updated_at" are stamped on writes. */
  readonly stamped: boolean;
  /** Under companies/{company_id}/, the company named by the record's "company_id". */
  readonly underCompany?: true;
}

export const RESOURCE_PLACES: Readonly<Record<string, ResourcePlace>> = {
  categories: {
    collection: 'categories',
    storesId: true,
    timestamps: [],
    searchIn: ['name'],
    stamped: false,
  },
  informations: {
    collection: 'informations',
    storesId: false,
    timestamps: ['created_at'],
    searchIn: ['name'],
    stamped: false,
  },
  packages: { collection: 'packages', storesId: true, timestamps: [], searchIn: ['title'], stamped: false },
  payments: { collection: 'payments', storesId: false, timestamps: [], searchIn: ['name'], stamped: false },
  // Only the reward rules and the special-categories switch: other settings are the server's.
  settings: {
    collection: 'settings',
    storesId: false,
    timestamps: [],
    searchIn: [],
    onlyIds: ['points', 'special_categories'],
    stamped: false,
  },
  sponsers: {
    collection: 'sponsers',
    storesId: true,
    timestamps: ['created_at', 'updated_at'],
    searchIn: ['name', 'email'],
    stamped: true,
  },
  companies: {
    collection: 'companies',
    storesId: true,
    timestamps: ['created_at', 'updated_at'],
    searchIn: ['name'],
    stamped: true,
  },
  coupons: {
    collection: 'coupons',
    storesId: true,
    timestamps: ['expiry_date', 'created_at', 'updated_at'],
    searchIn: ['title'],
    stamped: true,
    underCompany: true,
  },
  users: {
    collection: 'users',
    storesId: true,
    timestamps: ['created_at', 'updated_at'],
    searchIn: ['name', 'email'],
    stamped: false,
  },
};

/** A coupon's console id: its company and its own id, which alone is unique only within the company. */
export function couponRecordId(companyId: string, couponId: string): string {
  return `${companyId}:${couponId}`;
}

export function splitCouponRecordId(id: string): { companyId: string; couponId: string } {
  const cut = id.indexOf(':');
  if (cut <= 0) throw new Error(`"${id}" is not a coupon of a company`);
  return { companyId: id.slice(0, cut), couponId: id.slice(cut + 1) };
}
