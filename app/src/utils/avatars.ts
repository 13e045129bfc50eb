/**
 * The built-in avatars, in the order the avatar picker shows them. A user record stores the chosen
 * one's full asset path in "avatar_string"; the first is the picture of anyone who has chosen none.
 */
export const avatars = [
  'assets/images/user_avatars/profile-pic-256x256-3001251.png',
  'assets/images/user_avatars/profile-pic-256x256-3001256.png',
  'assets/images/user_avatars/profile-picture-256x256-3001254.png',
  'assets/images/user_avatars/profile-picture-256x256-3001255.png',
  'assets/images/user_avatars/profile-picture-256x256-3001258.png',
  'assets/images/user_avatars/profile-picture-256x256-3001259.png',
  'assets/images/user_avatars/women-256x256-3001257.png',
  'assets/images/user_avatars/women-avatar-256x256-3001252.png',
  'assets/images/user_avatars/women-avatar-256x256-3001253.png',
  'assets/images/user_avatars/young-man-256x256-3001250.png',
] as const;

export type AvatarPath = (typeof avatars)[number];

export const defaultAvatar: AvatarPath = avatars[0];

export function isAvatarPath(value: unknown): value is AvatarPath {
  return typeof value === 'string' && (avatars as readonly string[]).includes(value);
}
