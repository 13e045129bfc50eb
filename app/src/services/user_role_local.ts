import { UserType, userTypeFrom } from '../models/user_type';
import type { RoleStore } from '../platform/role_store';

/** The role store's one key. */
export const USER_ROLE_KEY = 'userRole';

/**
 * The account's role as kept on this device: "SPONSER" is a sponsor, any other text a player, and
 * nothing stored (no sponsor ever signed in here) gives none.
 */
export function getUserTypeFromLocal(roles: RoleStore): UserType | undefined {
  return userTypeFrom(roles.read(USER_ROLE_KEY) ?? undefined);
}

/** Keeps the role under "userRole" (the app stores only `SPONSER`, after a sponsor signs in). */
export function setUserRoleLocal(roles: RoleStore, type: UserType): Promise<void> {
  return roles.write(USER_ROLE_KEY, UserType[type]);
}
