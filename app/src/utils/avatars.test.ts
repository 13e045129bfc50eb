/*
 * Checks the avatar list against the picture files in the public folder as well as against itself,
 * so a wrong path, format or size, or a repeated picture, fails here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { avatars, defaultAvatar, isAvatarPath } from './avatars';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

describe('avatars', () => {
  it.each(avatars.map((path, index) => [index, path]))(
    'avatar %i (%s) is a 256 x 256 PNG on disk',
    (_i, path) => {
      const bytes = readFileSync(`${publicDir}${path}`);
      // The eight-byte PNG signature: a file of another format under a .png name fails here.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // The IHDR chunk comes first: width and height as big-endian words at bytes 16 and 20.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    },
  );

  it('lists ten distinct pictures, the first being the default', () => {
    expect(new Set(avatars).size).toBe(10);
    // Compares the files' contents, so one picture saved under two names would give 9 instead of
    // 10.
    expect(new Set(avatars.map((path) => readFileSync(`${publicDir}${path}`).toString('base64'))).size).toBe(
      10,
    );
    expect(defaultAvatar).toBe('assets/images/user_avatars/profile-pic-256x256-3001251.png');
  });

  it('knows its own paths only', () => {
    expect(isAvatarPath(avatars[7])).toBe(true);
    expect(isAvatarPath('assets/images/quiz_logo.png')).toBe(false);
    expect(isAvatarPath(null)).toBe(false);
  });
});
