/*
 * Drives the button against the browser's real history, with no fake in between. Each wait is set
 * up before `history.back()`, which finishes later and reports through popstate.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorBackButton } from './back_button';

function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('CapacitorBackButton', () => {
  it('catches each browser back on its guard entry, and stops when unsubscribed', async () => {
    const backButton = new CapacitorBackButton();
    const handler = vi.fn();
    const unsubscribe = backButton.subscribe(handler);
    const depth = history.length;

    for (const presses of [1, 2]) {
      const done = popped();
      history.back();
      await done;
      expect(handler).toHaveBeenCalledTimes(presses);
      // The guard is back on top, so the page never leaves and the history does not grow.
      expect(history.state).toEqual({ tamvoBackGuard: true });
      expect(history.length).toBe(depth);
    }

    unsubscribe();
    // Unsubscribing removed the last handler and with it the popstate listener, so this press
    // leaves the guard entry without a new one being pushed, and the count stays at 2.
    const done = popped();
    history.back();
    await done;
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
