/** Reserved for a state holder that keeps nothing yet: no members and no stored format. */
export type CompanyModel = Readonly<Record<string, never>>;
