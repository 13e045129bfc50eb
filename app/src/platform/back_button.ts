import { isNativeShell } from './native_shell';

/** The system's back: Android's back button and the browser's back. */
export interface BackButton {
  /** Calls `handler` on every back press; returns the function that stops it. */
  subscribe(handler: () => void): () => void;
}

const guardState = { tamvoBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'tamvoBackGuard' in state;
}

/**
 * Back presses from Capacitor's "backButton" event (Android) and from the browser's history.
 * The browser has no back event of its own, so one extra history entry is kept on top: a back
 * press leaves it (popstate), and it is pushed again at once so the next press is caught too.
 */
export class CapacitorBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  private stopNative: (() => void) | null = null;

  /** Calls `handler` on every back press; returns the function that stops it. */
  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    if (this.handlers.size === 1) this.start();
    return () => {
      if (!this.handlers.delete(handler)) return;
      if (this.handlers.size === 0) this.stop();
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (isGuard(event.state)) return;
    window.history.pushState(guardState, '');
    this.emit();
  };

  private emit(): void {
    for (const handler of [...this.handlers]) handler();
  }

  private start(): void {
    // After a reload the browser may still stand on the guard entry; one guard is enough.
    if (!isGuard(window.history.state)) window.history.pushState(guardState, '');
    window.addEventListener('popstate', this.onPopState);
    let stopped = false;
    let remove: (() => void) | null = null;
    this.stopNative = () => {
      stopped = true;
      remove?.();
    };
    // A browser has only the history back; asking for the native event would fetch the plugin's
    // web code for nothing.
    if (!isNativeShell()) return;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => this.emit()))
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => {
        // A shell without the plugin: only the history back exists.
      });
  }

  private stop(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.stopNative?.();
    this.stopNative = null;
  }
}
