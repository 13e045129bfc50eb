/*
 * Exercises the sound and vibration switches and the playing of the four effects, with fake
 * preferences, sound pools and vibration on a fake clock. A test prepares the fakes first and then
 * calls `make`, because the bloc starts reading its switches and loading its effects as soon as it
 * is constructed. Awaiting `initialized` marks the end of that start-up, and tests that skip the
 * wait look at the bloc halfway through loading. The results are read back from the pool's
 * records, the vibration calls and the captured log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/logger';
import { SoundType } from '../models/sounde_model';
import { FakePreferences } from '../platform/fakes/fake_preferences';
import { FakeSoundPools } from '../platform/fakes/fake_sound_pool';
import { FakeVibration } from '../platform/fakes/fake_vibration';
import { SPService } from '../services/sp_service';
import { SoundControllerBloc } from './sound_controller_bloc';

const click = 'assets/sounds/click.mp3';
const ticker = 'assets/sounds/ticker.mp3';
const options = 'assets/sounds/options.mp3';
const congrats = 'assets/sounds/congrats.mp3';

describe('SoundControllerBloc', () => {
  let preferences: FakePreferences;
  let pools: FakeSoundPools;
  let vibration: FakeVibration;
  let log: ReturnType<typeof captureLog>;
  let bloc: SoundControllerBloc | undefined;

  // Construction is left to each test so that saved switches, load delays and failing assets are
  // in place beforehand. The instance is also kept in `bloc`, which lets `afterEach` dispose it.
  const make = () => {
    bloc = new SoundControllerBloc({ spService: new SPService(preferences), soundPools: pools, vibration });
    return bloc;
  };
  // The bloc makes its pool during start-up, so there may be none yet. Throwing gives a clear
  // message instead of a failed property read on undefined.
  const pool = () => {
    const made = pools.pool;
    if (made === undefined) throw new Error('no pool made');
    return made;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    preferences = new FakePreferences();
    // The fake plays each effect for 1000 ms, which is where the end at 1200 comes from for a
    // click started at 200.
    pools = new FakeSoundPools(1000);
    vibration = new FakeVibration();
    log = captureLog();
  });

  afterEach(() => {
    bloc?.dispose();
    bloc = undefined;
    log.stop();
    vi.useRealTimers();
  });

  it('reads the switches, then loads the four effects in order into a one-at-a-time music pool', async () => {
    const sounds = make();
    const heard = vi.fn();
    sounds.addListener(() => heard(sounds.isSoundOn));
    expect([sounds.isSoundOn, sounds.isVibrationOn]).toEqual([true, true]);
    await sounds.initialized;
    expect(pool().options).toEqual({ stream: 'music', maxStreams: 1 });
    expect(pool().loaded).toEqual([click, ticker, options, congrats]);
    // Once for the switches, once when all four effects are ready.
    expect(heard).toHaveBeenCalledTimes(2);

    // The asset name does not follow the type's name here: `finishQuiz` plays the options sound.
    await sounds.playSound(SoundType.finishQuiz);
    expect(pool().started).toEqual([options]);
  });

  // Loads run one after another at 100 ms each, so at 150 ms click (ready at 100) can play and the
  // tick (ready at 200) cannot. The debug line thus appears twice, once for the request at the
  // start and once for the one at 150.
  it('drops a tick asked for while loading, with the debug line, and queues nothing', async () => {
    pools.loadDelayMs = 100;
    const sounds = make();
    await sounds.playSound(SoundType.ticker);
    expect(log.lines).toContain('Sound not loaded for type: SoundType.ticker');

    // Click is in after the first load, the tick only after the second.
    await vi.advanceTimersByTimeAsync(150);
    await sounds.playSound(SoundType.click);
    await sounds.playSound(SoundType.ticker);
    expect(pool().started).toEqual([click]);
    expect(log.lines.filter((line) => line === 'Sound not loaded for type: SoundType.ticker')).toHaveLength(
      2,
    );

    // This is long enough for the remaining loads to finish. The pool still shows a single start,
    // so neither of the dropped ticks is played late.
    await vi.advanceTimersByTimeAsync(1000);
    await sounds.initialized;
    expect(pool().started).toEqual([click]);
  });

  // The absent "Sound not loaded" line matters too: a muted effect is passed over silently and is
  // not reported as one that failed to load.
  it('with "sound" saved as false plays nothing at all', async () => {
    await preferences.setBool('sound', false);
    const sounds = make();
    await sounds.initialized;
    expect(sounds.isSoundOn).toBe(false);
    for (const type of Object.values(SoundType)) await sounds.playSound(type);
    expect(pool().events).toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Sound not loaded'))).toBe(false);
  });

  it('lets a click cut a tick short: one effect sounds at a time', async () => {
    const sounds = make();
    await sounds.initialized;
    await sounds.playSound(SoundType.ticker);
    await vi.advanceTimersByTimeAsync(200);
    await sounds.playSound(SoundType.click);
    expect(pool().playing).toEqual([click]);
    await vi.advanceTimersByTimeAsync(2000);
    // Times are taken relative to the first event, so the check does not depend on what the fake
    // clock read when the tick started. The tick is cut at 200 and has no end event of its own.
    expect(
      pool().events.map(({ at, kind, asset }) => [at - (pool().events[0]?.at ?? 0), kind, asset]),
    ).toEqual([
      [0, 'start', ticker],
      [200, 'cut', ticker],
      [200, 'start', click],
      [1200, 'end', click],
    ]);
  });

  // The replaced `setBool` notes the switch's value at the moment of saving. It records true while
  // false is being written, which shows that the visible switch changes only after the save.
  it('saves the sound switch before showing it, and shows nothing when the save fails', async () => {
    const sounds = make();
    await sounds.initialized;
    const flagWhenSaved: boolean[] = [];
    // The original method is taken before the spy goes in; calling `preferences.setBool` from
    // inside the mock would call the mock again without end.
    const save = preferences.setBool.bind(preferences);
    vi.spyOn(preferences, 'setBool').mockImplementation(async (key, value) => {
      flagWhenSaved.push(sounds.isSoundOn);
      await save(key, value);
    });
    await sounds.controlSoundSettings(false);
    expect(flagWhenSaved).toEqual([true]);
    expect(await preferences.getBool('sound')).toBe(false);
    expect(sounds.isSoundOn).toBe(false);
    await sounds.playSound(SoundType.congrats);
    expect(pool().started).toEqual([]);

    // From here each save rejects. The switch must stay at false, the value stored last, so that
    // what is shown and what is saved do not drift apart.
    vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    await expect(sounds.controlSoundSettings(true)).rejects.toThrow('disk full');
    expect(sounds.isSoundOn).toBe(false);
  });

  it('keeps the vibration switch: read at start, saved before shown, and honoured', async () => {
    await preferences.setBool('vibrate', false);
    const sounds = make();
    await sounds.initialized;
    expect(sounds.isVibrationOn).toBe(false);
    await sounds.vibrate();
    expect(vibration.calls).toEqual([]);

    const heard = vi.fn();
    sounds.addListener(heard);
    await sounds.controlVibrationSettings(true);
    expect(await preferences.getBool('vibrate')).toBe(true);
    expect(sounds.isVibrationOn).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    await sounds.vibrate();
    // A single entry after two `vibrate` calls: the first came while the switch was off and left
    // no trace.
    expect(vibration.calls).toEqual([50]);
  });

  // Effects load in the order click, ticker, options, congrats. The third fails, so congrats is
  // not loaded either, although nothing is wrong with its own asset.
  it('stops loading at a failed effect; the ones before it stay playable', async () => {
    pools.failingAssets.add(options);
    const sounds = make();
    const heard = vi.fn();
    sounds.addListener(heard);
    await sounds.initialized;
    await sounds.playSound(SoundType.ticker);
    await sounds.playSound(SoundType.finishQuiz);
    await sounds.playSound(SoundType.congrats);
    expect(pool().loaded).toEqual([click, ticker]);
    expect(pool().started).toEqual([ticker]);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'Sound not loaded for type: SoundType.finishQuiz',
        'Sound not loaded for type: SoundType.congrats',
      ]),
    );
    // A complete start-up notifies twice, for the switches and for the loaded effects. Here the
    // second notification is missing because the loading did not finish.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('releases the pool when disposed, also when disposed before the pool was made', async () => {
    const sounds = make();
    await sounds.initialized;
    await sounds.playSound(SoundType.congrats);
    sounds.dispose();
    // Advancing by zero moves no time but lets pending promise callbacks run, so a release that
    // completes asynchronously is done before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(pool().released).toBe(true);
    expect(pool().playing).toEqual([]);

    // Disposal happens here while start-up is still pending. A second pool is made all the same,
    // so the bloc has to release it after the fact or it would stay open with no owner.
    const early = make();
    early.dispose();
    await early.initialized;
    expect(pools.pools).toHaveLength(2);
    expect(pool().released).toBe(true);
  });
});
