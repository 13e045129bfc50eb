/**
 * Where the server keeps what outlives a users document: one record per uid that players can
 * neither read nor write (firestore.rules closes every path it does not name).
 */
export const USERS = 'users';
/** accounts/{uid}: whether the new-user reward was granted, and what a deletion kept. */
export const ACCOUNTS = 'accounts';
export const USERS_COUNT = 'item_count/users_count';
/** counted_users/{uid}: whether item_count/users_count includes this uid's users document. */
export const COUNTED_USERS = 'counted_users';
export const POINTS_SETTINGS = 'settings/points';
