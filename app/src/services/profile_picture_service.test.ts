/*
 * Checks the stored name and the storage path of a profile picture.
 */
import { describe, expect, it } from 'vitest';
import { profilePictureName, profilePicturePath } from './profile_picture_service';

describe('profilePictureName', () => {
  // A dot in first place starts no extension, so ".hidden" stays whole. The emoji is one code
  // point and gives one "_"; "dir/" leaves an empty stem, hence "picture".
  it.each([
    ['photo.png', 'photo.jpg'],
    ['DCIM/Camera/IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['C:\\Users\\me\\My photo (1).jpeg', 'My_photo__1_.jpg'],
    ['وێنە.png', '____.jpg'],
    ['😀.webp', '_.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'picture.jpg'],
    ['dir/', 'picture.jpg'],
    [`${'a'.repeat(300)}.png`, `${'a'.repeat(100)}.jpg`],
  ])('%j is stored as %j', (picked, stored) => {
    expect(profilePictureName(picked, 'jpg')).toBe(stored);
  });

  it("puts the picture in its owner's folder", () => {
    expect(profilePicturePath('uid-1', 'me.jpg')).toBe('user_pictures/uid-1/me.jpg');
  });
});
