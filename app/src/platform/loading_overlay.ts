/**
 * The global loading overlay that sits above every screen while a long step (a payment order) runs.
 * Showing it twice and hiding it once hides it: the last call wins.
 */
export interface LoadingOverlay {
  /** Shows the overlay (blocking touches) until `hide`. */
  show(): void;
  /** Hides the overlay. */
  hide(): void;
  /** Whether the overlay is showing. */
  isShowing(): boolean;
  /** Calls `listener` when the overlay shows or hides; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The overlay state the app view draws (`LoadingOverlayHost`). */
export class ViewLoadingOverlay implements LoadingOverlay {
  private showing = false;
  private readonly listeners = new Set<() => void>();

  private set(showing: boolean): void {
    if (this.showing === showing) return;
    this.showing = showing;
    for (const listener of [...this.listeners]) listener();
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  isShowing(): boolean {
    return this.showing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
