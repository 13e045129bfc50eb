/*
 * These tests drive the wake lock with a fake plugin that logs each call by name, so the log shows
 * how many calls were made and in what order. Holds and releases return at once while the plugin
 * calls run later on a promise chain, so each test settles before it reads the log.
 */
import { describe, expect, it } from 'vitest';
import { KeepAwakeWakeLock } from './keep_awake_wake_lock';

function keepAwakePlugin(options: { failKeepAwake?: boolean } = {}) {
  const calls: string[] = [];
  return {
    calls,
    plugin: {
      keepAwake: async () => {
        calls.push('keepAwake');
        // Thrown after the push, so a refused call still shows in the log.
        if (options.failKeepAwake) throw new Error('refused');
      },
      allowSleep: async () => void calls.push('allowSleep'),
    },
  };
}

/**
 * A zero timer fires only after the pending promise steps have run, which empties the lock's chain
 * of calls.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeepAwakeWakeLock', () => {
  it('sets the flag with the first holder and clears it with the last, each release counted once', async () => {
    const fake = keepAwakePlugin();
    const lock = new KeepAwakeWakeLock(fake.plugin);
    const video = lock.hold();
    const quiz = lock.hold();
    video();
    // If this repeat counted, the holders would go from 2 to 0 and the screen could sleep while
    // the quiz still holds it.
    video();
    await settle();
    expect(fake.calls).toEqual(['keepAwake']);
    quiz();
    await settle();
    expect(fake.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('makes its calls in order, so a release and a new hold end with the screen kept on', async () => {
    const fake = keepAwakePlugin();
    const lock = new KeepAwakeWakeLock(fake.plugin);
    lock.hold()();
    lock.hold();
    await settle();
    expect(fake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });

  it('goes on after the plugin refuses', async () => {
    const fake = keepAwakePlugin({ failKeepAwake: true });
    const lock = new KeepAwakeWakeLock(fake.plugin);
    lock.hold()();
    await settle();
    expect(fake.calls).toEqual(['keepAwake', 'allowSleep']);
  });
});
