import type { ReactNode } from 'react';
import { GlobalKey } from './global_key';
import { type Navigator, type PageOptions, Route } from './navigator';

/** Navigation for code that has no view context of its own, e.g. the live quiz coordinator. */
export class NavigationService {
  /** Attached by the app view to its navigator. */
  readonly navigatorKey = new GlobalKey<Navigator>();

  /**
   * Replaces the top route, whatever it is, with a page showing `page`; the promise completes
   * when that page is closed. Throws at once when no navigator is attached yet. `options` let
   * the page take the back press (the live quiz countdown asks before leaving).
   */
  pushPageReplacement<T = unknown>(page: ReactNode, options?: PageOptions): Promise<T | undefined> {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) {
      throw new Error(
        'NavigationService: no navigator is attached to navigatorKey; the app view is not built yet',
      );
    }
    return navigator.pushReplacement(Route.page<T>(page, options));
  }
}
