import { useSyncExternalStore } from 'react';
import type { LoadingOverlay } from '../platform/loading_overlay';

/** Draws the global loading overlay above every screen while `overlay` is showing. */
export function LoadingOverlayHost({ overlay }: { overlay: LoadingOverlay }) {
  const showing = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.isShowing(),
  );
  if (!showing) return null;
  return (
    <div className="tamvo-loading-overlay" role="progressbar" aria-busy="true" data-testid="loading-overlay">
      <div className="tamvo-loading-overlay__spinner" />
    </div>
  );
}
