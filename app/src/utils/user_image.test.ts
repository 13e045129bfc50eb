/*
 * Runs a table of photo and avatar pairs through `getUserImage`, covering precedence, the fallback
 * to the first avatar and rejected addresses.
 */
import { describe, expect, it } from 'vitest';
import { avatars } from './avatars';
import { getUserImage } from './user_image';

const photo = 'https://example.test/user_pictures/me.jpg';
/**
 * A plain `http:` address with a port and an escaped slash must pass as a photo too, and come back
 * unaltered.
 */
const localPhoto = 'http://127.0.0.1:9199/v0/b/demo/o/user_pictures%2Fme.jpg?alt=media';

describe('getUserImage', () => {
  // The two bad addresses fail differently: `javascript:alert(1)` parses as a URL and is refused
  // for its protocol, while `not a url` makes the `URL` constructor throw. Both end at the avatar
  // choice.
  it.each([
    ['neither', null, null, { kind: 'asset', src: avatars[0], fit: 'contain' }],
    ['both: the photo wins', photo, avatars[5], { kind: 'network', src: photo, fit: 'cover' }],
    ['a photo only', localPhoto, null, { kind: 'network', src: localPhoto, fit: 'cover' }],
    ['an avatar only', null, avatars[9], { kind: 'asset', src: avatars[9], fit: 'contain' }],
    ['an empty address', '', avatars[3], { kind: 'asset', src: avatars[3], fit: 'contain' }],
    [
      'a path that is no built-in avatar',
      null,
      'https://tracker.test/pixel.png',
      { kind: 'asset', src: avatars[0], fit: 'contain' },
    ],
    [
      'an address that is not a web address',
      'javascript:alert(1)',
      avatars[2],
      { kind: 'asset', src: avatars[2], fit: 'contain' },
    ],
    [
      'an address that does not parse',
      'not a url',
      undefined,
      { kind: 'asset', src: avatars[0], fit: 'contain' },
    ],
  ])('%s', (_case, imageUrl, avatarString, expected) => {
    expect(getUserImage(imageUrl, avatarString)).toEqual(expected);
  });
});
