/*
 * Pins how the catalogue's record readers turn stored documents and maps into models. A required
 * field that is missing, or a field of the wrong type, fails the read with a `FormatError` that
 * names the stored key, while absent optional fields become undefined, a default or an empty
 * string. Several readers check fields that their model then leaves out, so a record can fail over
 * a value nobody would see. The cases hand plain fields to the readers, through `doc` where a
 * reader expects a snapshot.
 */
import { describe, expect, it } from 'vitest';
import { buildPackage } from '../testing/factories';
import { at, doc, missingDoc } from '../testing/snapshots';
import { Category } from './category';
import { CouponModel } from './coupon_model';
import { FormatError } from './format_error';
import { InformationModel } from './information_model';
import { NotificationModel } from './notification_model';
import { PackageModel } from './package_model';
import { PaymentMethodModel } from './payment_method_model';
import { SpecialCategory } from './special_category';
import { WinnerModel } from './winner_model';

/**
 * A complete coupon; the failing cases copy it and spoil one field, so the error can come only
 * from that field.
 */
const coupon = {
  title: '10% off',
  id: 'cp1',
  type: 'discount',
  coin: 5,
  expiry_date: at(2025, 1, 1),
  created_at: at(2024, 1, 1),
  updated_at: at(2024, 1, 2),
};
const pkg = buildPackage({ id: 'p1', title: 'Ten tickets', coin: 10 });

describe('catalogue records', () => {
  // Each read is wrapped in a function so that it throws inside `expect`. The last column is the
  // key as stored, such as 'quiz_count', not the model's member name.
  it.each<[string, () => unknown, string]>([
    ['a winner without "rank"', () => WinnerModel.fromFirestore(doc({ user_id: 'u1', name: 'A' })), 'rank'],
    ['a winner with a text rank', () => WinnerModel.fromFirestore(doc({ rank: '1' })), 'rank'],
    ['a winner with a bad city', () => WinnerModel.fromFirestore(doc({ rank: 1, city: 'Erbil' })), 'city'],
    [
      'a coupon without "expiry_date"',
      () => CouponModel.fromJson({ ...coupon, expiry_date: undefined }),
      'expiry_date',
    ],
    ['a coupon with a fractional coin', () => CouponModel.fromJson({ ...coupon, coin: 1.5 }), 'coin'],
    ['a package without a title', () => PackageModel.fromFirestore(doc({ id: 'p', coin: 1 })), 'title'],
    [
      'a package whose "isActive" is text',
      () => PackageModel.fromFirestore(doc({ ...pkg, isActive: 'no' })),
      'isActive',
    ],
    [
      'a category whose count is fractional',
      () => Category.fromFirestore(doc({ quiz_count: 3.5 })),
      'quiz_count',
    ],
    ['an embedded category with a text count', () => Category.fromMap({ quiz_count: '3' }), 'quiz_count'],
    [
      'a payment method without "isActive"',
      () => PaymentMethodModel.fromFirebase({ id: 'm', name: 'FIB', imageUrl: 'x' }),
      'isActive',
    ],
    [
      'an article with a text date',
      () => InformationModel.fromFirestore(doc({ created_at: '2024' })),
      'created_at',
    ],
    [
      'a special-categories switch as text',
      () => SpecialCategory.fromFirestore(doc({ enabled: 'yes' })),
      'enabled',
    ],
  ])('%s fails the read', (_name, read, key) => {
    expect(read).toThrow(FormatError);
    // The quotes are part of the match, so a longer key that merely contains this one does not
    // pass.
    expect(read).toThrow(`"${key}"`);
  });

  it('keeps the winner members and not the rank', () => {
    // The rank must be there and be a number for the read to succeed, yet it is absent from the
    // result. `toEqual` treats a member that is undefined like one that is missing.
    expect(WinnerModel.fromFirestore(doc({ user_id: 'u1', name: 'A', rank: 1 }))).toEqual({
      userId: 'u1',
      name: 'A',
      avatarString: undefined,
      imageUrl: undefined,
    });
  });

  it('reads a coupon title', () => {
    expect(CouponModel.fromJson(coupon)).toEqual({ title: '10% off' });
  });

  // The price keeps its stored type: 5000 stays a number and '5000' stays text, so code that
  // calculates with it must handle both. A stored null reads like no price.
  it.each<[string, unknown, unknown]>([
    ['an integer price', 5000, 5000],
    ['a text price, listed as stored', '5000', '5000'],
    ['a fractional price', 49.5, 49.5],
    ['no price', undefined, undefined],
    ['a null price', null, undefined],
  ])('keeps %s', (_name, price, expected) => {
    // An inactive package still reads normally; the reader checks `isActive` but does not filter
    // by it.
    const read = PackageModel.fromFirestore(doc({ ...pkg, price, isActive: false }));
    expect(read.price).toEqual(expected);
    expect(read.coin).toBe(10);
  });

  it('gives an article without texts empty strings', () => {
    // A null `name` is treated like the four absent texts: all five come out as ''.
    expect(InformationModel.fromFirestore(doc({ name: null }))).toEqual({
      name: '',
      quizId: '',
      imageUrl: '',
      description: '',
      videoId: '',
    });
  });

  it('reads featured as false when missing, and leaves it empty for an embedded category', () => {
    expect(Category.fromFirestore(doc({ name: 'Art', quiz_count: 3 }))).toMatchObject({
      featured: false,
      quizCount: 3,
    });
    // 'ignored' is not a boolean, so the read succeeds only because `fromMap` never looks at the
    // key.
    const embedded = Category.fromMap({ name: 'Art', featured: 'ignored' });
    expect(embedded.featured).toBeUndefined();
    // Members without a value keep their key, so all five are listed although only the name was
    // given.
    expect(Object.keys(Category.toJson(embedded))).toEqual([
      'name',
      'id',
      'image_url',
      'quiz_count',
      'featured',
    ]);
  });

  it('turns the special-categories switch off when its document is missing', () => {
    expect(SpecialCategory.fromFirestore(missingDoc())).toEqual({ enabled: false });
    // Other fields of the document, here `cat_id1`, are dropped.
    expect(SpecialCategory.fromFirestore(doc({ enabled: true, cat_id1: 'a' }))).toEqual({ enabled: true });
  });

  it('reads a payment method with camel-case keys', () => {
    // `isActive` must be a boolean, but false neither stops the read nor shows in the result.
    expect(
      PaymentMethodModel.fromFirebase({ id: 'm', name: 'Fastpay', imageUrl: 'u', isActive: false }),
    ).toEqual({
      name: 'Fastpay',
      imageUrl: 'u',
    });
  });

  it('reads an inbox entry, with an empty body when none was stored', () => {
    // Months count from 0, so 4 is May; the time is local.
    const date = new Date(2024, 4, 1, 10, 0);
    const n = NotificationModel.fromMap({ id: 'm1', title: '<b>Hi</b>', date });
    expect(n).toEqual({ id: 'm1', title: '<b>Hi</b>', body: '', date });
    expect(Object.keys(NotificationModel.toMap(n))).toEqual(['id', 'date', 'title', 'body']);
    // Text is refused even when it spells a valid date.
    expect(() => NotificationModel.fromMap({ id: 'm1', title: 't', date: '2024-05-01' })).toThrow(
      FormatError,
    );
  });
});
