import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../foundation/change_notifier';

// Notifications counted per holder from its first draw on, so that a change between a view's
// draw and its subscription (its own start-up effect, say) is not missed.
const versions = new WeakMap<ChangeNotifier, number>();

function track(notifier: ChangeNotifier): void {
  if (versions.has(notifier)) return;
  versions.set(notifier, 0);
  notifier.addListener(() => versions.set(notifier, (versions.get(notifier) ?? 0) + 1));
}

/** Redraws the calling view after each notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier): void {
  track(notifier);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => versions.get(notifier) ?? 0);
}
