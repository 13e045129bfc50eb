import type { FramedPages } from '../framed_pages';

/** Framed pages for tests: `shown` is the address a test says the frame has reached, else none. */
export class FakeFramedPages implements FramedPages {
  shown: string | undefined = undefined;

  address(): string | undefined {
    return this.shown;
  }
}
