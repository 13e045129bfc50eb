import type { AppLinks } from '../app_links';

/** Links for tests: `open` plays an address opening the app; one opened before anyone listens waits. */
export class FakeAppLinks implements AppLinks {
  private readonly handlers = new Set<(url: string) => void>();
  private readonly waiting: string[] = [];

  subscribe(handler: (url: string) => void): () => void {
    this.handlers.add(handler);
    for (const url of this.waiting.splice(0)) handler(url);
    return () => {
      this.handlers.delete(handler);
    };
  }

  open(url: string): void {
    if (this.handlers.size === 0) this.waiting.push(url);
    for (const handler of [...this.handlers]) handler(url);
  }
}
