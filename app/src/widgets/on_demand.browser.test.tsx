/*
 * Runs `onDemand` in a real page against a fetch that fails a set number of times, with the retry
 * waits passing in real time. The count of tries shows when it retries, gives up or starts over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountOnPage, unmountAll } from '../testing/mount_on_page';
import { OnDemandView, onDemand } from './on_demand';

function Screen() {
  return <h1>Fetched screen</h1>;
}

/** A fetch that fails `failures` times before it gives the screen, counting its tries. */
function flakyFetch(failures: number) {
  const fetch = {
    tries: 0,
    load: async () => {
      fetch.tries++;
      if (fetch.tries <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return Screen;
    },
  };
  return fetch;
}

describe('onDemand', () => {
  afterEach(unmountAll);

  it('shows a screen drawn while its fetch fails, once a try gets through', async () => {
    // Tries 1 and 2 throw, the waits of 500 and 1000 ms follow, and try 3 gives the screen.
    const fetch = flakyFetch(2);
    mountOnPage(<OnDemandView screen={onDemand(fetch.load)} props={{}} />);
    await expect.element(page.getByRole('heading', { name: 'Fetched screen' })).toBeVisible();
    expect(fetch.tries).toBe(3);
  });

  it('gives up after its tries, and fetches anew at the next need', async () => {
    // Four failures use up the first try and its three retries, so `preload` rejects; that clears
    // the kept promise, and the next call makes try 5.
    const fetch = flakyFetch(4);
    const screen = onDemand(fetch.load);
    await expect(screen.preload()).rejects.toThrow('Failed to fetch');
    expect(fetch.tries).toBe(4);
    await expect(screen.preload()).resolves.toBe(Screen);
    expect(fetch.tries).toBe(5);
  });
});
