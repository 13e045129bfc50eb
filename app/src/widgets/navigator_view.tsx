import { useCallback, useEffect, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import type { Type } from '../build_context';
import type { BackButton } from '../platform/back_button';
import { isAppleTouchDevice } from '../platform/device_style';
import type { GlobalKey } from '../services/global_key';
import type { Navigator, Route } from '../services/navigator';
import { BuildContextProvider } from './build_context_provider';
import { loadSwipeBackGesture } from './ionic_motion';
import { RouteLayer } from './route_layer';
import { type PlatformStyle, resolveTransition } from './route_transitions';
import {
  heldForOneFrame,
  initialShownRoutes,
  isCovered,
  leavingMode,
  shownRoutesReducer,
} from './shown_routes';

export interface NavigatorViewProps {
  navigator: Navigator;
  /** The composition's lookup by type, handed to every route's view context. */
  read: <T>(type: Type<T>) => T;
  /** Attached to `navigator` while the view is mounted, for code without a view context. */
  navigatorKey?: GlobalKey<Navigator>;
  /** The page style "platform" routes follow; the device's own unless told. */
  platform?: PlatformStyle;
  /** The system back (hardware button, browser back) to follow; none unless given. */
  backButton?: BackButton;
}

/**
 * Draws every route of `navigator`, bottom first: pages under an opaque page stay mounted (and
 * keep their state) but hidden, dialogs and sheets sit over a scrim, and the system back goes to
 * the navigator's `handleBack`. Held routes are built above them all, hidden and out of reach.
 */
export function NavigatorView({ navigator, read, navigatorKey, platform, backButton }: NavigatorViewProps) {
  const subscribe = useCallback((listener: () => void) => navigator.addListener(listener), [navigator]);
  const stack = useSyncExternalStore(subscribe, () => navigator.routes);
  const held = useSyncExternalStore(subscribe, () => navigator.held);
  const [state, dispatch] = useReducer(shownRoutesReducer, stack, initialShownRoutes);
  // Follow the stack during render, so that a new route's first paint already runs its entry.
  if (state.stack !== stack) dispatch({ type: 'stack', stack });

  useLayoutEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);
  useEffect(() => backButton?.subscribe(() => navigator.handleBack()), [navigator, backButton]);

  const style = platform ?? (isAppleTouchDevice() ? 'ios' : 'md');
  const top = stack[stack.length - 1];
  // The swipe-back gesture's code is asked for with the first route that slides in over another,
  // and is mostly here by the time that route has come to rest.
  const swipeable = stack.some(
    (route, index) => index > 0 && resolveTransition(route.transition, style) === 'ios',
  );
  useEffect(() => {
    if (swipeable) void loadSwipeBackGesture().catch(() => {});
  }, [swipeable]);
  const instant = (route: Route) => resolveTransition(route.transition, style) === 'none';
  const callbacks = {
    onEntered: (route: Route) => dispatch({ type: 'entered', route }),
    onGone: (route: Route) => dispatch({ type: 'gone', route }),
    onScrimTap: (route: Route) => {
      if (route === navigator.top && route.dismissible) navigator.removeRoute(route);
    },
    onSwiping: (route: Route, active: boolean) => dispatch({ type: 'swiping', route: active ? route : null }),
    onSwipedAway: (route: Route) => navigator.removeRoute(route),
  };

  return (
    <div className="tamvo-navigator">
      <BuildContextProvider read={read} navigator={navigator}>
        {/* One list, keyed by route, the held ones last: where a revealed one lands, so revealing
            moves and remounts nothing. */}
        {[
          ...state.shown.map((route, index) => {
            const onStack = state.stack.includes(route);
            const transition = resolveTransition(route.transition, style);
            return (
              <RouteLayer
                key={route.id}
                route={route}
                transition={transition}
                isTop={route === top}
                hidden={isCovered(state, index)}
                entering={onStack && !state.entered.has(route)}
                leaving={onStack ? false : leavingMode(state, index)}
                frozen={heldForOneFrame(state, index, instant)}
                // Swipe-back stands for a plain pop, so routes that handle or refuse the back keep it off.
                swipeBack={
                  transition === 'ios' && stack.length > 1 && route.dismissible && route.onBack === undefined
                }
                {...callbacks}
              />
            );
          }),
          ...held
            .filter((route) => !state.shown.includes(route))
            .map((route) => (
              <RouteLayer
                key={route.id}
                route={route}
                transition={resolveTransition(route.transition, style)}
                isTop={false}
                hidden={false}
                held
                entering={false}
                leaving={false}
                swipeBack={false}
                {...callbacks}
              />
            )),
        ]}
      </BuildContextProvider>
    </div>
  );
}
