/*
 * Checks that `CapacitorAppExit` uses Capacitor's exit when it works and otherwise closes the
 * window, with both the plugin and the window replaced by mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const exitApp = vi.fn<() => Promise<void>>();
// `vi.mock` is hoisted above the constants, so the arrow function puts off reading `exitApp` until
// a call is made.
vi.mock('@capacitor/app', () => ({ App: { exitApp: () => exitApp() } }));

const { CapacitorAppExit } = await import('./app_exit');

beforeEach(() => {
  exitApp.mockReset();
});

describe('CapacitorAppExit', () => {
  it('closes through Capacitor where the platform can', async () => {
    exitApp.mockResolvedValue();
    const closeWindow = vi.fn();
    await new CapacitorAppExit(closeWindow).exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(closeWindow).not.toHaveBeenCalled();
  });

  it.each([
    [
      'rejects',
      () => {
        exitApp.mockRejectedValue(new Error('Not implemented on web.'));
      },
    ],
    [
      'throws',
      () => {
        // Unlike a rejected promise, this throws before any promise exists; the same catch must
        // handle both.
        exitApp.mockImplementation(() => {
          throw new Error('Not implemented on web.');
        });
      },
    ],
  ])('closes the window where Capacitor %s', async (_how, arrange) => {
    arrange();
    const closeWindow = vi.fn();
    await new CapacitorAppExit(closeWindow).exitApp();
    expect(closeWindow).toHaveBeenCalledTimes(1);
  });
});
