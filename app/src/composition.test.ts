/*
 * Checks that the composition makes objects on demand, shares them, and refuses tables or lookups
 * it cannot serve. The small classes stand for services, and the ports are only passed along.
 */
import { describe, expect, it } from 'vitest';
import { Composition, compositionEntry } from './composition';
import { createFakes } from './platform/fakes/fakes';

const ports = createFakes();

class A {}
class B {
  constructor(readonly a: A) {}
}
class Loop {}

describe('Composition', () => {
  it('hands an entry the objects it depends on, made on demand', () => {
    // B is listed before the A it needs: entries are made when read, so table order does not
    // matter.
    const composition = new Composition(
      [compositionEntry(B, (c) => new B(c.read(A))), compositionEntry(A, () => new A())],
      ports,
    );
    const b = composition.read(B);
    expect(b.a).toBe(composition.read(A));
  });

  it.each([
    ['an unknown class', () => new Composition([], ports).read(A), /no entry for A/],
    [
      'a class listed twice',
      () => new Composition([compositionEntry(A, () => new A()), compositionEntry(A, () => new A())], ports),
      /listed twice/,
    ],
    [
      'an entry that needs itself',
      () => new Composition([compositionEntry(Loop, (c) => c.read(Loop))], ports).read(Loop),
      /needs itself/,
    ],
  ])('refuses %s with a clear error', (_, run, message) => {
    // A duplicate is refused by the constructor, the other two by `read`, so each case wraps both
    // steps in one function.
    expect(run).toThrow(message);
  });

  it('lets a failed creation be tried again', () => {
    let attempts = 0;
    const composition = new Composition(
      [
        compositionEntry(A, () => {
          attempts++;
          if (attempts === 1) throw new Error('first try fails');
          return new A();
        }),
      ],
      ports,
    );
    expect(() => composition.read(A)).toThrow('first try fails');
    // The failed attempt stored nothing and cleared its "being made" mark; had the mark stayed,
    // this read would fail with "needs itself".
    expect(composition.read(A)).toBeInstanceOf(A);
  });
});
