import { App, type AppPlugin } from '@capacitor/app';
import { logger } from '../foundation/logger';
import type { AppLinks } from './app_links';

type AppUrlPlugin = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/**
 * The addresses the phone shell was opened with, from the app plugin: the launch address once,
 * then each "appUrlOpen". Addresses that come before anyone listens wait for the first listener.
 */
export class CapacitorAppLinks implements AppLinks {
  private readonly handlers = new Set<(url: string) => void>();
  private readonly waiting: string[] = [];
  private started = false;

  constructor(private readonly plugin: AppUrlPlugin = App) {}

  /** Calls `handler` with each address the app is opened with; returns the function that stops it. */
  subscribe(handler: (url: string) => void): () => void {
    this.handlers.add(handler);
    for (const url of this.waiting.splice(0)) handler(url);
    this.start();
    return () => {
      this.handlers.delete(handler);
    };
  }

  private deliver(url: string): void {
    if (this.handlers.size === 0) this.waiting.push(url);
    else for (const handler of [...this.handlers]) handler(url);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    void (async () => {
      const launch = (await this.plugin.getLaunchUrl())?.url;
      if (launch) this.deliver(launch);
      // The plugin keeps an open it could not hand over and replays it to the first listener: on a
      // cold start that is the launch address again.
      let first = true;
      await this.plugin.addListener('appUrlOpen', ({ url }) => {
        const replayedLaunch = first && url === launch;
        first = false;
        if (!replayedLaunch) this.deliver(url);
      });
    })().catch((error: unknown) => logger.warn('App links not followed:', error));
  }
}
