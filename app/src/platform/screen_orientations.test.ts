import { describe, expect, it, vi } from 'vitest';
import { WebScreenOrientations } from './screen_orientations';

describe('WebScreenOrientations', () => {
  it('gives every orientation back by unlocking the screen', async () => {
    const unlock = vi.fn();
    await new WebScreenOrientations({ unlock }).allowAll();
    expect(unlock).toHaveBeenCalledOnce();
  });

  it('does nothing where the browser cannot unlock, or refuses to', async () => {
    const refusing = {
      unlock: () => {
        throw new DOMException('no', 'NotSupportedError');
      },
    };
    await expect(new WebScreenOrientations(refusing).allowAll()).resolves.toBeUndefined();
    await expect(new WebScreenOrientations({}).allowAll()).resolves.toBeUndefined();
    await expect(new WebScreenOrientations(undefined).allowAll()).resolves.toBeUndefined();
  });
});
