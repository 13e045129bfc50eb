/** The kind of account; stored (in "role" and the local "userRole" key) under the member's name. */
export const UserType = {
  CUSTOMER: 'CUSTOMER',
  SPONSER: 'SPONSER',
} as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** The type of a stored name: "SPONSER" is a sponsor, any other text a player, and no text no type. */
export function userTypeFrom(name: string | undefined): UserType | undefined {
  if (name === undefined) return undefined;
  return name === UserType.SPONSER ? UserType.SPONSER : UserType.CUSTOMER;
}

/** The printed form, e.g. "UserType.SPONSER". */
export const userTypeText = (type: UserType): string => `UserType.${type}`;
