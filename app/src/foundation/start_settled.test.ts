/*
 * Checks on fake timers that the wait ends at the mark, or else at its fallback and not a
 * millisecond sooner.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.useFakeTimers();
  // The module keeps one promise for its whole life, so each case imports a fresh, unsettled copy.
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

it.each([
  ['once the start is marked settled', true, 0],
  ['after the fallback when it never is', false, 8_000],
])('resolves %s', async (_case, mark, resolvesAt) => {
  const { markStartSettled, whenStartSettled } = await import('./start_settled');
  let resolved = false;
  void whenStartSettled(8_000).then(() => {
    resolved = true;
  });
  await vi.advanceTimersByTimeAsync(100);
  expect(resolved).toBe(false);
  if (mark) markStartSettled();
  // Unmarked, 100 + 7,899 = 7,999 ms have passed after this.
  await vi.advanceTimersByTimeAsync(resolvesAt === 0 ? 0 : resolvesAt - 100 - 1);
  expect(resolved).toBe(mark);
  await vi.advanceTimersByTimeAsync(1);
  expect(resolved).toBe(true);
});
