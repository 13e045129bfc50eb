/*
 * Runs allowAll against stubbed screen globals that unlock, throw or are absent. The screen is
 * looked up when allowAll is called, so each stub has to be in place before the call, and it is
 * undone after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebScreenOrientations } from './screen_orientations';

afterEach(() => vi.unstubAllGlobals());

describe('WebScreenOrientations', () => {
  it('gives every orientation back by unlocking the screen', async () => {
    const unlock = vi.fn();
    vi.stubGlobal('screen', { orientation: { unlock } });
    await new WebScreenOrientations().allowAll();
    expect(unlock).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'refuses',
      {
        orientation: {
          unlock: () => {
            throw new DOMException('no', 'NotSupportedError');
          },
        },
      },
    ],
    ['has no orientation', {}],
    ['has no screen', undefined],
  ])('does nothing where the browser %s', async (_case, screen) => {
    // The refusing screen reaches the catch; the other two end the optional chain early.
    vi.stubGlobal('screen', screen);
    await expect(new WebScreenOrientations().allowAll()).resolves.toBeUndefined();
  });
});
