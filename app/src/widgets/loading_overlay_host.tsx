import { useSyncExternalStore } from 'react';
import type {} from '../platform/loading_overlay';
import { port } from '../platform/ports';

/** Draws the global loading overlay above every screen while the overlay port is showing. */
export function LoadingOverlayHost() {
  const overlay = port('loadingOverlay');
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
