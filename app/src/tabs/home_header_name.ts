import type { UserModel } from '../models/user_model';

/** What sign-up stores as the name when the account gave none. */
export const NO_NAME = 'No Name';

/**
 * The name the home header greets: the account's name, or its e-mail when the name is the
 * "No Name" stand-in. Nothing before the account is loaded, or when neither is known.
 */
export function headerName(user: UserModel | undefined): string {
  if (user === undefined) return '';
  if (user.name === NO_NAME) return user.email ?? '';
  return user.name ?? user.email ?? '';
}
