import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Type } from './build_context';
import type { Composition } from './composition';
import type { ChangeNotifier } from './foundation/change_notifier';
import type { Ports } from './platform/ports';

const CompositionContext = createContext<Composition | null>(null);

/** Puts `composition` above `children`, for `useRead` and `useWatch`. */
export function CompositionScope({
  composition,
  children,
}: {
  composition: Composition;
  children: ReactNode;
}) {
  return <CompositionContext.Provider value={composition}>{children}</CompositionContext.Provider>;
}

/** The composition of the view tree. */
export function useComposition(): Composition {
  const composition = useContext(CompositionContext);
  if (composition === null) throw new Error('useComposition() is used outside the composition (MyApp)');
  return composition;
}

/** The ports the composition was made on, for the few views that talk to the device themselves. */
export function usePorts(): Ports {
  return useComposition().ports;
}

/** The shared object of `type`, without redrawing when it changes. */
export function useRead<T>(type: Type<T>): T {
  return useComposition().read(type);
}

// Notifications counted per holder: the snapshot that tells React a holder changed.
const versions = new WeakMap<ChangeNotifier, number>();

/** The state holder of `type`; the calling view redraws after each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  const holder = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) =>
      holder.addListener(() => {
        versions.set(holder, (versions.get(holder) ?? 0) + 1);
        onChange();
      }),
    [holder],
  );
  useSyncExternalStore(subscribe, () => versions.get(holder) ?? 0);
  return holder;
}
