/*
 * Plays a phone shell's link events through a fake app plugin and checks which addresses reach
 * subscribers, in what order and how often. Subscribing starts the plugin work in the background,
 * so each test lets it settle before it opens further links.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorAppLinks } from './capacitor_app_links';

/** The app plugin's launch address and "appUrlOpen" events, as a test plays them. */
function appPlugin(launchUrl?: string) {
  let listener: ((event: { url: string }) => void) | undefined;
  const replays: string[] = [];
  return {
    plugin: {
      getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
      async addListener(_event: 'appUrlOpen', handler: (event: { url: string }) => void) {
        listener = handler;
        // The plugin hands a kept event to the first listener at once.
        for (const url of replays.splice(0)) handler({ url });
        return { remove: async () => {} };
      },
      // biome-ignore lint/suspicious/noExplicitAny: the plugin's overloads cover events this fake never serves.
    } as any,
    keep: (url: string) => replays.push(url),
    open: (url: string) => listener?.({ url }),
  };
}

/**
 * A zero timeout fires after the pending promise steps, so by then the launch address is read and
 * the "appUrlOpen" listener is registered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorAppLinks', () => {
  it('reports the launch address once, not again when the plugin replays it, then each later open', async () => {
    const app = appPlugin('https://links.test/quiz/q1');
    app.keep('https://links.test/quiz/q1');
    const links = new CapacitorAppLinks(app.plugin);
    const seen: string[] = [];
    links.subscribe((url) => seen.push(url));
    await settle();
    app.open('https://links.test/payment/success');
    // Same address as the launch, yet reported: only the first event is compared with the launch
    // address, and the replay already used that up.
    app.open('https://links.test/quiz/q1');
    expect(seen).toEqual([
      'https://links.test/quiz/q1',
      'https://links.test/payment/success',
      'https://links.test/quiz/q1',
    ]);
  });

  it('keeps an address that comes while nobody listens for the next listener', async () => {
    const app = appPlugin();
    const links = new CapacitorAppLinks(app.plugin);
    const first: string[] = [];
    const stop = links.subscribe((url) => first.push(url));
    await settle();
    stop();
    // With no handler left the address is queued, and the next `subscribe` hands it over before
    // returning, so no second settle is needed.
    app.open('https://links.test/quiz/q2');
    const second: string[] = [];
    links.subscribe((url) => second.push(url));
    expect(first).toEqual([]);
    expect(second).toEqual(['https://links.test/quiz/q2']);
  });
});
