/*
 * Exercises the single parsing rule for stored fields, mostly on one-key maps read under the
 * record name "Rec". The first table pairs accepted or absent values with what the read returns.
 * The second feeds wrongly typed values and inspects the error that the `fault` helper captures.
 * The remaining cases cover required keys, timestamps and errors raised inside a nested read.
 */
import { describe, expect, it } from 'vitest';
import { StoreTimestamp } from '../platform/store_timestamp';
import { at } from '../testing/snapshots';
import { type FieldKind, Kinds, readerOf } from './field_reader';
import { FormatError } from './format_error';

/**
 * Hands back the thrown error so that its fields can be matched. Other errors pass through
 * unchanged, and a read that wrongly succeeds reaches the final throw and fails the test.
 */
const fault = (fn: () => unknown): FormatError => {
  try {
    fn();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  throw new Error('expected a FormatError');
};

describe('FieldReader', () => {
  // With `FieldKind<unknown>` the text "fallback" is allowed for each kind, so an unwanted default
  // shows up at once. `false` survives because `??` replaces only null and undefined.
  it.each<[string, unknown, FieldKind<unknown>, unknown]>([
    ['missing string', undefined, Kinds.string, 'fallback'],
    ['null string', null, Kinds.string, 'fallback'],
    ['present string', 'x', Kinds.string, 'x'],
    ['integer', 7, Kinds.integer, 7],
    ['negative integer', -3, Kinds.integer, -3],
    ['boolean false is kept, not defaulted', false, Kinds.boolean, false],
    ['empty list', [], Kinds.list, []],
  ])('%s', (_name, value, kind, expected) => {
    expect(readerOf('Rec', { k: value }).withDefault('k', kind, 'fallback')).toEqual(expected);
  });

  it.each<[string, unknown, FieldKind<unknown>]>([
    ['text for an integer', '5', Kinds.integer],
    ['a fraction for an integer', 3.5, Kinds.integer],
    ['NaN for an integer', Number.NaN, Kinds.integer],
    ['Infinity for an integer', Number.POSITIVE_INFINITY, Kinds.integer],
    ['a number for a string', 1, Kinds.string],
    ['"true" for a boolean', 'true', Kinds.boolean],
    ['a mixed list for a string list', ['a', 2], Kinds.stringList],
    ['a list for a map', [], Kinds.map],
    ['a timestamp for a map', at(2024, 1, 1), Kinds.map],
    ['ISO text for a timestamp', '2024-01-01T00:00:00', Kinds.timestamp],
    ['a Date for a timestamp', new Date(), Kinds.timestamp],
    ['a half-built timestamp', { seconds: 1, nanoseconds: 0 }, Kinds.timestamp],
  ])('refuses %s, naming record and key', (_name, value, kind) => {
    const error = fault(() => readerOf('Rec', { k: value }).withDefault('k', kind, undefined));
    expect(error).toMatchObject({ record: 'Rec', key: 'k' });
    // The constructor puts the record and quoted key before the problem, which `optional` starts
    // with "must be", so one substring fits each kind.
    expect(error.message).toContain('Rec: "k" must be');
  });

  it('fails a missing or null required key', () => {
    for (const value of [undefined, null]) {
      expect(fault(() => readerOf('Rec', { k: value }).required('k', Kinds.string))).toMatchObject({
        key: 'k',
      });
    }
  });

  it("recognises the store port's timestamps by shape", () => {
    const stamp = new StoreTimestamp(1_700_000_000, 5);
    expect(readerOf('Rec', { t: stamp }).required('t', Kinds.timestamp)).toBe(stamp);
  });

  it('reports a nested fault under the outer key', () => {
    const r = readerOf('Outer', { city: { name_en: 4 } });
    const error = fault(() =>
      r.nested('city', (m) => readerOf('Inner', m).optional('name_en', Kinds.string)),
    );
    // The inner key "name_en" is joined to the outer "city", and the inner record's name moves
    // into the message: `Outer: "city.name_en" (Inner) must be a string, found a number`.
    expect(error).toMatchObject({ record: 'Outer', key: 'city.name_en' });
    expect(error.message).toContain('(Inner)');
  });
});
