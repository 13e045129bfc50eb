import type { ReactNode } from 'react';
import { GlobalKey } from './global_key';
import { type Navigator, Route } from './navigator';

/** Navigation for code that has no view context of its own, e.g. the live quiz coordinator. */
export class NavigationService {
  /** Attached by the app view to its navigator. */
  readonly navigatorKey = new GlobalKey<Navigator>();

  /**
   * Replaces the top route, whatever it is, with a page showing `page`; the promise completes
   * when that page is closed. Throws at once when no navigator is attached yet.
   */
  pushPageReplacement<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) {
      throw new Error(
        'NavigationService: no navigator is attached to navigatorKey; the app view is not built yet',
      );
    }
    return navigator.pushReplacement(Route.page<T>(page));
  }
}
