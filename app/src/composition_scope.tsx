import { createContext, type ReactNode, useContext } from 'react';
import type { Type } from './build_context';
import type { Composition } from './composition';
import type { ChangeNotifier } from './foundation/change_notifier';
import { useNotifier } from './pages/quiz_page/utils/use_notifier';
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

/** The state holder of `type`; the calling view redraws after each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  const holder = useRead(type);
  // Counted from the view's first draw, not from its subscription, which React makes in an effect
  // that may run a frame or more later: a change landing in between would never be shown.
  useNotifier(holder);
  return holder;
}
