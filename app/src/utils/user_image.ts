import { type AvatarPath, defaultAvatar, isAvatarPath } from './avatars';

/** What to paint for a user: an uploaded photo (covering its box) or a built-in avatar (fitted inside). */
export type UserImage =
  | { readonly kind: 'network'; readonly src: string; readonly fit: 'cover' }
  | { readonly kind: 'asset'; readonly src: AvatarPath; readonly fit: 'contain' };

/**
 * The picture of a user record: the uploaded photo at `imageUrl` when there is one, else the chosen
 * avatar, else the default avatar. Both fields come from other players' records, so only web
 * addresses count as photos and only the built-in paths as avatars; anything else shows the default
 * rather than making the device load whatever a record names.
 */
export function getUserImage(
  imageUrl: string | null | undefined,
  avatarString: string | null | undefined,
): UserImage {
  if (isWebAddress(imageUrl)) return { kind: 'network', src: imageUrl, fit: 'cover' };
  return { kind: 'asset', src: isAvatarPath(avatarString) ? avatarString : defaultAvatar, fit: 'contain' };
}

function isWebAddress(value: string | null | undefined): value is string {
  if (!value) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** What the edit screen paints: a user image, or a photo picked on the device (covering its box). */
export type EditProfileImage =
  UserImage | { readonly kind: 'file'; readonly src: string; readonly fit: 'cover' };

/**
 * The picture of the edit screen while the player edits: the stored photo at `imageUrl` when there
 * is one, else, when no photo was picked (`pickedFile`, the address it is shown from), the chosen or
 * the default avatar, else the picked photo.
 */
export function getUserImageforEditProfile(
  imageUrl: string | null | undefined,
  pickedFile: string | null | undefined,
  avatarString: string | null | undefined,
): EditProfileImage {
  if (isWebAddress(imageUrl) || !pickedFile) return getUserImage(imageUrl, avatarString);
  return { kind: 'file', src: pickedFile, fit: 'cover' };
}
