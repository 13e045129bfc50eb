import type { BuildContext } from '../build_context';
import type { Route } from '../services/navigator';
import { useRoute } from './route_context';

// Kept apart from the routes themselves: the home shell is reached in several ways (start-up,
// sign-up, the end of a quiz), and only the shell itself knows it is one.
const homeRoutes = new WeakSet<Route>();

/** Marks the route this component is shown in as the home shell. */
export function useHomeRoute(): void {
  homeRoutes.add(useRoute());
}

/**
 * Goes back to the home shell already on the stack, as it was, closing every route above it.
 * False, changing nothing, when there is none.
 */
export function backToHome(context: BuildContext): boolean {
  return context.navigator.popUntil((route) => homeRoutes.has(route));
}
