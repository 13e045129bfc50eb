import type { SoundPools } from './sound_pool';

/**
 * Pools on Howler. Howler and our pool on it are fetched when the first pool is made, so that
 * neither is in the first chunk.
 */
export const howlerSoundPools: SoundPools = {
  async create(options) {
    const [howler, { HowlerSoundPool }] = await Promise.all([
      import('howler'),
      import('./howler_sound_pool'),
    ]);
    return new HowlerSoundPool(howler, options);
  },
};
