import type { BackButton } from '../back_button';

/** A back button that tests press by hand. */
export class FakeBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();

  /** Calls `handler` on every press; returns the function that stops it. */
  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** One back press, as the system would deliver it. */
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  /** How many subscribers listen now. */
  get listenerCount(): number {
    return this.handlers.size;
  }
}
