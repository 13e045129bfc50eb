/*
 * Drives the in-app browser adapter with a plugin whose events the test fires by hand. The adapter
 * subscribes to the plugin's global events before it opens the view and must unsubscribe on the
 * player's close, on the app's own close and on a failed opening. The fake therefore counts the
 * live listeners, and the tests check that the count falls back to zero as well as what the
 * watcher was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorInAppBrowser } from './capacitor_in_app_browser';

type Listener = (data: { url?: string }) => void;

/** The in-app browser plugin: its one view, and its events, which a test fires. */
function browserPlugin(options: { failOpen?: boolean } = {}) {
  // Listeners are kept per event name, so `fire` reaches those of one event and `listening` can
  // count them all.
  const listeners = new Map<string, Set<Listener>>();
  const plugin = {
    openInWebView: vi.fn(async () => {
      // The adapter has added its two listeners by the time this throws, which is what makes the
      // cleanup after a failed opening testable.
      if (options.failOpen) throw new Error('no web view');
    }),
    close: vi.fn(async () => {}),
    async addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // The body has no `await`, so the listener is gone as soon as `remove` is called. The
      // adapter does not wait for the removal, and the counts read straight after it rely on this.
      return { remove: async () => void set.delete(listener) };
    },
  };
  const fire = (event: string, data: { url?: string } = {}) => {
    // Walks a copy, because the adapter's 'browserClosed' listener removes itself from the set
    // while it is being called.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
  };
  // Adds up the sizes of all sets: one listener for each of the two events gives 2, and after both
  // are removed the emptied sets give 0.
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  // biome-ignore lint/suspicious/noExplicitAny: the plugin's overloaded listener signature, served by one fake.
  return { plugin: plugin as any, calls: plugin, fire, listening };
}

const page = { url: 'https://pay.test/checkout/1', closeLabel: 'Close' };

describe('CapacitorInAppBrowser', () => {
  it("opens the plugin's web view with the app's close label and reports each address reached", async () => {
    const fake = browserPlugin();
    const addresses: string[] = [];
    await new CapacitorInAppBrowser(fake.plugin).open(page, {
      onAddress: (address) => addresses.push(address),
      onClosed: () => {},
    });
    expect(fake.calls.openInWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: page.url,
        options: expect.objectContaining({
          closeButtonText: 'Close',
          android: expect.objectContaining({ hardwareBack: true }),
        }),
      }),
    );
    fake.fire('browserPageNavigationCompleted', { url: 'https://pay.test/checkout/1' });
    // An event without an address is dropped by the adapter, so three events give two addresses
    // below.
    fake.fire('browserPageNavigationCompleted', {});
    fake.fire('browserPageNavigationCompleted', { url: 'https://pay.test/success?order=1' });
    expect(addresses).toEqual(['https://pay.test/checkout/1', 'https://pay.test/success?order=1']);
  });

  it("tells of the player's close once and stops listening; the app's own close tells nothing", async () => {
    const fake = browserPlugin();
    const closed = vi.fn();
    const browser = new CapacitorInAppBrowser(fake.plugin);
    await browser.open(page, { onAddress: () => {}, onClosed: closed });
    fake.fire('browserClosed');
    // The first event has already removed the listener, so this one finds nobody and `closed`
    // stays at one call.
    fake.fire('browserClosed');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(fake.listening()).toBe(0);

    const addresses: string[] = [];
    const opened = await browser.open(page, { onAddress: (a) => addresses.push(a), onClosed: closed });
    // The adapter marks itself closed and drops its listeners before it asks the plugin to close,
    // so the 'browserClosed' event that follows is not taken for the player's doing.
    await opened.close();
    fake.fire('browserClosed');
    fake.fire('browserPageNavigationCompleted', { url: 'https://pay.test/success' });
    expect(fake.calls.close).toHaveBeenCalledTimes(1);
    // `closed` is shared with the first opening, so a count still at 1 means the second opening
    // reported nothing.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(addresses).toEqual([]);
    expect(fake.listening()).toBe(0);
  });

  it('fails when the view cannot open, and leaves no listener behind', async () => {
    const fake = browserPlugin({ failOpen: true });
    await expect(
      new CapacitorInAppBrowser(fake.plugin).open(page, { onAddress: () => {}, onClosed: () => {} }),
    ).rejects.toThrow('no web view');
    expect(fake.listening()).toBe(0);
  });
});
