/*
 * Runs two tables of storage requests through permits and compares each answer with the expected
 * boolean. The helpers build a request from type-tagged values such as string_value and map_value,
 * and context places the caller and the file under request as auth and resource. In the
 * user_pictures table the uid has to match the folder name; in the quiz_pictures table the
 * operator flag in the token makes the difference.
 */
import { describe, expect, it } from 'vitest';
import { permits } from './storage_rules_decision.mjs';

const signedInAs = (uid: string) => ({ map_value: { fields: { uid: { string_value: uid } } } });
/**
 * Auth stays present and holds an explicit null, which is not the same request as one without the
 * field.
 */
const signedOut = { null_value: null };
/**
 * The size is in bytes and no content goes along. The 5 MB row passes 5 * 1024 * 1024 = 5242880
 * and expects a refusal, so the limit has to exclude that number itself.
 */
const file = (size: number, contentType: string) => ({
  map_value: { fields: { size: { int_value: size }, contentType: { string_value: contentType } } },
});
/**
 * The resource defaults to null because get, delete and list bring no file.
 */
const context = (path: string, method: string, auth: unknown, resource: unknown = { null_value: null }) => ({
  path,
  method,
  variables: { request: { map_value: { fields: { auth, resource } } } },
});
const folder = '/b/demo-tamvo.appspot.com/o/user_pictures';
const own = `${folder}/u1/photo.jpg`;
const u1 = signedInAs('u1');

describe('the storage rules stand-in', () => {
  it.each([
    ['an upload of a small photo to her own folder', context(own, 'create', u1, file(1000, 'image/jpeg')), true],
    ['a replacement in her own folder', context(own, 'update', u1, file(1000, 'image/png')), true],
    ['a content type in capitals', context(own, 'create', u1, file(1000, 'IMAGE/PNG')), true],
    ['a look-up in her own folder', context(own, 'get', u1), true],
    ["a look-up in another player's folder", context(`${folder}/u2/photo.jpg`, 'get', u1), false],
    [
      "an upload to another player's folder",
      context(`${folder}/u2/photo.jpg`, 'create', u1, file(1000, 'image/jpeg')),
      false,
    ],
    ['an upload straight into the folder', context(`${folder}/photo.jpg`, 'create', u1, file(1, 'image/jpeg')), false],
    ['an upload a folder deeper', context(`${folder}/u1/x/photo.jpg`, 'create', u1, file(1, 'image/jpeg')), false],
    ['a signed-out look-up', context(own, 'get', signedOut), false],
    ['a signed-out upload', context(own, 'create', signedOut, file(1000, 'image/jpeg')), false],
    ['an upload of 5 MB', context(own, 'create', u1, file(5 * 1024 * 1024, 'image/jpeg')), false],
    ['an SVG, which can carry script', context(own, 'create', u1, file(100, 'image/svg+xml')), false],
    ['an SVG typed in other letter cases', context(own, 'create', u1, file(100, 'image/SVG+xml')), false],
    ['a file that is no picture', context(own, 'create', u1, file(100, 'text/html')), false],
    ['a delete', context(own, 'delete', u1), false],
    ['a listing', context(`${folder}/u1`, 'list', u1), false],
    ['a file outside the folder', context('/b/demo-tamvo.appspot.com/o/other/u1/x.jpg', 'create', u1, file(1, 'image/jpeg')), false],
  ])('%s: %s', (_name, request, allowed) => {
    // toBe compares strictly, so a merely truthy or undefined answer fails the row.
    expect(permits(request)).toBe(allowed);
  });
});

describe("the stand-in's quiz pictures", () => {
  // The uid "op" occurs in no path here, so a permission can't come from owning the folder.
  // signedInAs sets no token, which makes u1 the plain player below.
  const operator = { map_value: { fields: { uid: { string_value: 'op' }, token: { map_value: { fields: { operator: { bool_value: true } } } } } } };
  const quizPicture = '/b/demo-tamvo.appspot.com/o/quiz_pictures/quiz-1/a.png';
  it.each([
    ["an operator's upload", context(quizPicture, 'create', operator, file(1000, 'image/png')), true],
    ["an operator's look-up of the address", context(quizPicture, 'get', operator), true],
    ["a player's upload", context(quizPicture, 'create', u1, file(1000, 'image/png')), false],
    ['a signed-out upload', context(quizPicture, 'create', signedOut, file(1000, 'image/png')), false],
    ["an operator's SVG", context(quizPicture, 'create', operator, file(100, 'image/svg+xml')), false],
    ["an operator's file that is no picture", context(quizPicture, 'create', operator, file(100, 'text/plain')), false],
    ["an operator's delete", context(quizPicture, 'delete', operator), false],
  ])('%s: %s', (_name, request, allowed) => {
    expect(permits(request)).toBe(allowed);
  });
});
