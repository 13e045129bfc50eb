/**
 * The live engine's line to a screen it opened: back presses of the screen's route reach the
 * view's handler, and `retire()` tells the screen it is no longer the live one (it was replaced,
 * or another screen was put over it), so it stops its clocks and its run.
 */
export class ScreenLink {
  private backHandler: (() => void) | undefined;
  private readonly retireHandlers = new Set<() => void>();
  private _retired = false;

  get retired(): boolean {
    return this._retired;
  }

  /** Takes the route's back presses; gives the function that lets them go again. */
  onBack(handler: () => void): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  /** One back press of the route. Before a handler is set, or after retiring, the press does nothing. */
  pressBack(): void {
    if (!this._retired) this.backHandler?.();
  }

  /** Runs `handler` once on retiring (at once when retired already); gives the function that drops it. */
  onRetire(handler: () => void): () => void {
    if (this._retired) {
      handler();
      return () => {};
    }
    this.retireHandlers.add(handler);
    return () => this.retireHandlers.delete(handler);
  }

  retire(): void {
    if (this._retired) return;
    this._retired = true;
    this.backHandler = undefined;
    const handlers = [...this.retireHandlers];
    this.retireHandlers.clear();
    for (const handler of handlers) handler();
  }
}
