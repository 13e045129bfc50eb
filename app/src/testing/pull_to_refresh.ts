import { type Mock, vi } from 'vitest';

/**
 * Pulls the shown list down as Ionic's refresher reports a pull, once the refresher is there (its
 * code comes after the screen). Gives the completion the screen must call to close the indicator.
 */
export async function pullToRefresh(): Promise<Mock> {
  const refresher = await vi.waitFor(() => {
    const found = document.querySelector('ion-refresher');
    if (found === null) throw new Error('The screen has no pull-to-refresh yet');
    return found;
  });
  const complete = vi.fn();
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}
