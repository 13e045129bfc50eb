/*
 * Drives `keptLoad` through a failed load, then through two parallel calls that succeed.
 */
import { expect, it, vi } from 'vitest';
import { keptLoad } from './load_once';

it('loads once for every caller, keeps what it loaded, and tries again after a failure', async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('code');
  const kept = keptLoad(load);
  await expect(kept.load()).rejects.toThrow('offline');
  expect(kept.loaded()).toBeUndefined();
  const [first, second] = await Promise.all([kept.load(), kept.load()]);
  expect([first, second, kept.loaded()]).toEqual(['code', 'code', 'code']);
  // The failed run counts once and the two parallel callers share one more, which makes two.
  expect(load).toHaveBeenCalledTimes(2);
});
