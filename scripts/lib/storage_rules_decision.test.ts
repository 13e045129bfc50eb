import { describe, expect, it } from 'vitest';
import { permits } from './storage_rules_decision.mjs';

const signedIn = { map_value: { fields: { uid: { string_value: 'u1' } } } };
const signedOut = { null_value: null };
const file = (size: number, contentType: string) => ({
  map_value: { fields: { size: { int_value: size }, contentType: { string_value: contentType } } },
});
const context = (path: string, method: string, auth: unknown, resource: unknown = { null_value: null }) => ({
  path,
  method,
  variables: { request: { map_value: { fields: { auth, resource } } } },
});
const picture = '/b/demo-tamvo.appspot.com/o/user_pictures/u1-photo.jpg';

describe('the storage rules stand-in', () => {
  it.each([
    ['a signed-in upload of a small photo', context(picture, 'create', signedIn, file(1000, 'image/jpeg')), true],
    ['a signed-in replacement', context(picture, 'update', signedIn, file(1000, 'image/png')), true],
    ['a signed-in look-up', context(picture, 'get', signedIn), true],
    ['a signed-out look-up', context(picture, 'get', signedOut), false],
    ['a signed-out upload', context(picture, 'create', signedOut, file(1000, 'image/jpeg')), false],
    ['an upload of 5 MB', context(picture, 'create', signedIn, file(5 * 1024 * 1024, 'image/jpeg')), false],
    ['an SVG, which can carry script', context(picture, 'create', signedIn, file(100, 'image/svg+xml')), false],
    ['a file that is no picture', context(picture, 'create', signedIn, file(100, 'text/html')), false],
    ['a delete', context(picture, 'delete', signedIn), false],
    ['a listing', context('/b/demo-tamvo.appspot.com/o/user_pictures', 'list', signedIn), false],
    ['a file outside the folder', context('/b/demo-tamvo.appspot.com/o/other/x.jpg', 'create', signedIn, file(1, 'image/jpeg')), false],
  ])('%s: %s', (_name, request, allowed) => {
    expect(permits(request)).toBe(allowed);
  });
});
