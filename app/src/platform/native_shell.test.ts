/*
 * Each row gives a hand-made window object and the platform expected from it, so no real shell is
 * needed. In the last row the given name 'ios' wins over the Android bridge beside it.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell, shellPlatform } from './native_shell';

describe('the phone shell the page runs in', () => {
  it.each([
    ['a browser', {}, 'web'],
    ["Android's bridge", { androidBridge: {} }, 'android'],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other WebKit handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a platform the shell names', { androidBridge: {}, CapacitorCustomPlatform: { name: 'ios' } }, 'ios'],
  ] as const)('is told by %s: %s', (_what, win, platform) => {
    expect(shellPlatform(win)).toBe(platform);
    expect(isNativeShell(win)).toBe(platform !== 'web');
  });
});
