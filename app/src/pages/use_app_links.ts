import { useEffect } from 'react';
import { usePorts } from '../composition_scope';
import { logger } from '../foundation/logger';
import { useBuildContext } from '../widgets/build_context_provider';

/**
 * While the home shell is shown, opens the app links that open the app. Only phone shells have
 * them, so a browser never fetches the code that opens them.
 */
export function useAppLinks(): void {
  const context = useBuildContext();
  const { appLinks, loadingOverlay } = usePorts();
  useEffect(() => {
    if (appLinks === null) return;
    let stop: (() => void) | undefined;
    let gone = false;
    import('./open_app_link')
      .then(({ followAppLinks }) => {
        if (!gone) stop = followAppLinks(context, appLinks, loadingOverlay);
      })
      .catch((error: unknown) => logger.warn('App links not followed:', error));
    return () => {
      gone = true;
      stop?.();
    };
  }, [context, appLinks, loadingOverlay]);
}
