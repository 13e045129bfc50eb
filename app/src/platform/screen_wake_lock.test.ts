/*
 * Counts the sentinels handed out by a fake wake lock to follow how one lock is shared, renewed
 * and released. Holding and releasing return before the browser's answer is in, so each check on
 * the lock first waits for settle().
 */
import { describe, expect, it } from 'vitest';
import { WebScreenWakeLock } from './screen_wake_lock';

class FakeWakeLockApi {
  readonly sentinels: { released: boolean; release(): Promise<void> }[] = [];
  refuse = false;

  /**
   * Being async, a refusal reaches the caller as a rejected promise rather than as a throw from
   * the call.
   */
  async request(_type: 'screen') {
    if (this.refuse) throw new DOMException('no', 'NotAllowedError');
    const sentinel = {
      released: false,
      async release() {
        sentinel.released = true;
      },
    };
    this.sentinels.push(sentinel);
    return sentinel;
  }

  get active(): number {
    return this.sentinels.filter((s) => !s.released).length;
  }
}

class FakePage {
  visibilityState = 'visible';
  private listener: (() => void) | null = null;
  addEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = null;
  }
  show() {
    this.visibilityState = 'visible';
    this.listener?.();
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the lock's chained awaits on the
 * fake are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebScreenWakeLock', () => {
  it('asks once for several holders and lets go when the last one does', async () => {
    const api = new FakeWakeLockApi();
    const lock = new WebScreenWakeLock(api, new FakePage());
    const first = lock.hold();
    const second = lock.hold();
    await settle();
    expect(api.sentinels).toHaveLength(1);
    first();
    // Releasing twice counts once: the holders go from 2 to 1 and stay there, so the second holder
    // keeps the lock.
    first();
    await settle();
    expect(api.active).toBe(1);
    second();
    await settle();
    expect(api.active).toBe(0);
  });

  it('asks again when the page comes back after the browser dropped the lock', async () => {
    const api = new FakeWakeLockApi();
    const page = new FakePage();
    const lock = new WebScreenWakeLock(api, page);
    const release = lock.hold();
    await settle();
    const dropped = api.sentinels[0];
    // Marks the lock as dropped; with an unreleased sentinel, the coming request would keep the
    // old one and ask for nothing.
    if (dropped) dropped.released = true;
    page.show();
    await settle();
    expect(api.active).toBe(1);
    release();
    await settle();
    expect(api.active).toBe(0);
  });

  it('a refused or missing wake lock changes nothing for the holder', async () => {
    const api = new FakeWakeLockApi();
    api.refuse = true;
    expect(() => new WebScreenWakeLock(api, new FakePage()).hold()()).not.toThrow();
    expect(() => new WebScreenWakeLock(undefined, undefined).hold()()).not.toThrow();
    // The refusal arrives asynchronously, so the promises started above get to finish within the
    // test.
    await settle();
  });
});
