/*
 * Exercises the picture recogniser and the catalogue validators as plain function calls, without a
 * form or a store. A validator takes the values of one form and answers an object with messages
 * keyed by field, so an empty object means the values pass. The tables compare that whole object,
 * so a surplus message fails a row just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import {
  validateArticle,
  validateCompany,
  validateCoupon,
  validatePackage,
  validatePushMessage,
} from './catalogue_checks';
import { pictureFileProblem, pictureKindOf } from './picture_file';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('picture files', () => {
  // The zero characters in the WebP row fill offsets 4 to 7, so that WEBP starts at offset 8,
  // where pictureKindOf looks for it. The plain text row is 12 bytes long, as much as
  // checkPictureFile reads, so its content and not its length gets it refused.
  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0), 'png'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpeg'],
    ['a GIF', new TextEncoder().encode('GIF89a'), 'gif'],
    ['a WebP', new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBP'), 'webp'],
    ['a text file named .png', new TextEncoder().encode('hello there!'), null],
    ['an SVG', new TextEncoder().encode('<svg xmlns="'), null],
  ])('recognises %s by its bytes', (_, head, kind) => {
    expect(pictureKindOf(head)).toBe(kind);
  });

  it('says why a file cannot be a picture', () => {
    const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    expect(pictureFileProblem('notes.png', 12, new TextEncoder().encode('just text'))).toBe(
      '"notes.png" is not a picture (PNG, JPEG, GIF or WebP).',
    );
    // A real PNG head is needed here because the kind is checked before the size; the size is a
    // plain argument, so no 6 MB buffer has to be built.
    expect(pictureFileProblem('big.png', 6 * 1024 * 1024, png)).toBe('"big.png" is larger than 5 MB.');
    // Zero size is tested first, otherwise the empty head would be reported as not a picture.
    expect(pictureFileProblem('empty.png', 0, bytes())).toBe('"empty.png" is empty.');
    expect(pictureFileProblem('ok.png', 1000, png)).toBeNull();
  });
});

describe('the catalogue checks', () => {
  it.each([
    ['a fine package', { title: 'Ten', coin: 10, price: 5000 }, {}],
    [
      'a price with decimals',
      { title: 'Ten', coin: 10, price: 49.99 },
      { price: 'The price must be a whole number, without decimals.' },
    ],
    [
      'no tickets',
      { title: 'Ten', coin: 0, price: 5000 },
      { coin: 'The number of tickets must be from 1 to 100000.' },
    ],
    ['no title', { coin: 1, price: 1 }, { title: 'Give the package a title.' }],
  ])('packages: %s', (_, values, errors) => {
    expect(validatePackage(values)).toEqual(errors);
  });

  it.each([
    ['no video', '', {}],
    ['a video id', 'dQw4w9WgXcQ', {}],
    [
      'a whole address',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      { video_id: expect.stringContaining('11 letters') },
    ],
    ['a short id', 'abc', { video_id: expect.stringContaining('11 letters') }],
  ])('articles: %s', (_, videoId, errors) => {
    expect(validateArticle({ name: 'A', quiz_id: 'q1', video_id: videoId })).toEqual(errors);
  });

  it('coupons: a new one must not have expired, an old one may have', () => {
    // The clock is fixed and the expiry lies a month before it, so the time zone in which the
    // zoneless expiry is read cannot change the result.
    const now = () => new Date('2026-05-01T10:00:00Z');
    const coupon = {
      company_id: 'acme',
      title: 'Tea',
      type: 'drink',
      coin: 2,
      expiry_date: '2026-04-01T10:00',
    };
    expect(validateCoupon(true, now)(coupon)).toEqual({ expiry_date: 'The expiry must be in the future.' });
    expect(validateCoupon(false, now)(coupon)).toEqual({});
  });

  it.each([
    ['zagros-coffee', {}],
    ['', {}],
    ['acme/coupons/k1', { id: 'Use up to 64 letters, digits, "-" or "_".' }],
    ['..', { id: 'Use up to 64 letters, digits, "-" or "_".' }],
  ])('companies: the id %j', (id, errors) => {
    expect(validateCompany({ id, name: 'Zagros' })).toEqual(errors);
  });

  it('push messages: a plain title within the limits', () => {
    expect(validatePushMessage({ title: 'Quiz tonight', description: '<p>At <b>8</b></p>' })).toEqual({});
    expect(validatePushMessage({ title: '<b>Hi</b>' })).toEqual({
      title: 'The title must be plain text, without HTML tags.',
    });
    expect(validatePushMessage({ title: ' ' })).toEqual({ title: 'A push message needs a title.' });
    // 3001 is one past the limit, the smallest length that is refused.
    expect(validatePushMessage({ title: 'x', description: 'y'.repeat(3001) })).toEqual({
      description: 'At most 3000 characters.',
    });
  });
});
