/*
 * Runs the Howler pool against the real library, reading Howler's private lists to see what is
 * sounding and which listeners remain. Those lists belong to the whole page, so a pool left in the
 * shared variable is released after each test, before its sounds can disturb the next count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { soundAssets } from '../models/sounde_model';
import { howlerSoundPools } from './howler_sound_pools';
import { type SoundPool, SoundPoolError } from './sound_pool';

interface HowlInternals {
  playing(): boolean;
  readonly _onend: unknown[];
  readonly _onstop: unknown[];
  readonly _onplay: unknown[];
  readonly _onplayerror: unknown[];
}

interface HowlerInternals {
  Howler: { _howls: HowlInternals[] };
}

const soundingHowls = async () => {
  const howler = (await import('howler')) as unknown as HowlerInternals;
  // Counts Howls rather than plays: two overlapping plays of one Howl would give 1.
  return howler.Howler._howls.filter((howl) => howl.playing()).length;
};

describe('the Howler sound pool', () => {
  let pool: SoundPool | undefined;

  afterEach(async () => {
    await pool?.release();
    pool = undefined;
  });

  it('loads the four effects and lets only one sound at a time', async () => {
    const made = await howlerSoundPools.create({ stream: 'music', maxStreams: 1 });
    pool = made;
    const ids = new Map<string, number>();
    for (const [type, asset] of soundAssets) ids.set(type, await made.load(asset));
    // A set drops duplicates, so a size of 4 shows that no two effects share an id.
    expect(new Set(ids.values()).size).toBe(4);

    // Ids start at 1, so the fallback 0 for a missing effect makes play reject instead of sounding
    // another one.
    await made.play(ids.get('congrats') ?? 0);
    expect(await soundingHowls()).toBe(1);
    await made.play(ids.get('click') ?? 0);
    expect(await soundingHowls()).toBe(1);
    // With room for one stream, starting click first stops congrats, whose stop event takes it off
    // the list.
    expect((made as unknown as { playing: readonly number[] }).playing).toEqual([ids.get('click')]);
  });

  it('refuses an asset that does not exist and a sound it never loaded', async () => {
    pool = await howlerSoundPools.create({ stream: 'music', maxStreams: 1 });
    await expect(pool.load('assets/sounds/missing.mp3')).rejects.toBeInstanceOf(SoundPoolError);
    await expect(pool.play(99)).rejects.toBeInstanceOf(SoundPoolError);
  });

  it('keeps no listener of a play once it has ended or was stopped', async () => {
    const made = await howlerSoundPools.create({ stream: 'music', maxStreams: 1 });
    pool = made;
    const id = await made.load('assets/sounds/click.mp3');
    const { Howler } = (await import('howler')) as unknown as HowlerInternals;
    // Howler appends each new Howl to its list, so the last entry is the one just loaded.
    const howl = Howler._howls[Howler._howls.length - 1] as HowlInternals;
    const listeners = () =>
      howl._onend.length + howl._onstop.length + howl._onplay.length + howl._onplayerror.length;
    // Each play but the last is stopped by the next; the last one ends by itself.
    for (let i = 0; i < 3; i++) await made.play(id);
    // Polled because play resolves when the sound starts, not when it ends.
    await expect.poll(() => (made as unknown as { playing: readonly number[] }).playing).toEqual([]);
    await expect.poll(listeners).toBe(0);
  });

  it('stops and frees everything when released', async () => {
    const made = await howlerSoundPools.create({ stream: 'music', maxStreams: 1 });
    const id = await made.load('assets/sounds/congrats.mp3');
    await made.play(id);
    await made.release();
    expect(await soundingHowls()).toBe(0);
    await expect(made.play(id)).rejects.toBeInstanceOf(SoundPoolError);
  });
});
