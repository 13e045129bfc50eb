/*
 * These tests drive LiveQuizEngine with a fake auth client and a mocked factory for the
 * coordinator. Sign-ins are reported through the auth fake, the factory's promise is settled by
 * the test, and flush lets the engine react before its provider is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAuthClient } from '../platform/fakes/fake_auth_client';
import { LiveQuizEngine } from './live_quiz_engine';
import type { LiveQuizProvider2 } from './live_quiz_provider2';

const player = { uid: 'player-1', email: null, displayName: null };
/**
 * A zero timeout fires after the promise callbacks already queued, so the engine's handlers have
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeProvider(): LiveQuizProvider2 {
  return { dispose: vi.fn() } as unknown as LiveQuizProvider2;
}

describe('LiveQuizEngine', () => {
  it('fetches the coordinator once, at the first signed-in report, and again after a fetch that failed', async () => {
    const auth = new FakeAuthClient();
    const provider = fakeProvider();
    const make = vi.fn<() => Promise<LiveQuizProvider2>>().mockRejectedValueOnce(new Error('offline'));
    make.mockResolvedValue(provider);
    const engine = new LiveQuizEngine(auth, make);
    await flush();
    expect(make).not.toHaveBeenCalled();

    auth.signInAs(player);
    await flush();
    expect(engine.provider).toBeUndefined();
    auth.signInAs({ ...player, uid: 'player-2' });
    await flush();
    expect(engine.provider).toBe(provider);
    // With a provider in place, _start returns early, so the count stays at two: one rejected call
    // and one that resolved.
    auth.signInAs(player);
    await flush();
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('disposes a coordinator that arrives after the engine was disposed', async () => {
    const auth = new FakeAuthClient();
    auth.signInAs(player);
    const provider = fakeProvider();
    let arrive: (value: LiveQuizProvider2) => void = () => {};
    // Keeping resolve in arrive lets the test dispose the engine while its fetch is pending.
    const engine = new LiveQuizEngine(auth, () => new Promise((resolve) => (arrive = resolve)));
    await flush();
    engine.dispose();
    arrive(provider);
    await flush();
    expect(provider.dispose).toHaveBeenCalled();
    expect(engine.provider).toBeUndefined();
  });
});
