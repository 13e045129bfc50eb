import { createContext, useContext } from 'react';
import type { Route } from '../services/navigator';

/** The route a component is shown in, e.g. to close itself or to know it is a full-screen dialog. */
export const RouteContext = createContext<Route | null>(null);

/** The route this component is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: not inside a route of a NavigatorView');
  return route;
}
