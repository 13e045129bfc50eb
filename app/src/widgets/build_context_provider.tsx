import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { BuildContext, Type } from '../build_context';
import type { Navigator } from '../services/navigator';

const BuildContextContext = createContext<BuildContext | null>(null);

export interface BuildContextProviderProps {
  /** The composition's lookup by type. */
  read: <T>(type: Type<T>) => T;
  navigator: Navigator;
  children?: ReactNode;
}

/** Gives everything below a view context on `navigator` that reads from the composition. */
export function BuildContextProvider({ read, navigator, children }: BuildContextProviderProps) {
  const context = useMemo<BuildContext>(() => ({ read, navigator }), [read, navigator]);
  return <BuildContextContext.Provider value={context}>{children}</BuildContextContext.Provider>;
}

/** The view context of the route this component is shown in. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextContext);
  if (!context)
    throw new Error('useBuildContext: no BuildContextProvider above; render inside a NavigatorView');
  return context;
}
