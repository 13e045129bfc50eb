import type { Route } from '../services/navigator';

/**
 * What the navigator view draws: the stack plus routes that have just left it and are still
 * animating out, or are held under the route that replaced them until that one has entered.
 */
export interface ShownRoutes {
  readonly stack: readonly Route[];
  /** Bottom first; the stack's routes in order, with the leaving ones where they were. */
  readonly shown: readonly Route[];
  /** Routes whose entry transition has finished. */
  readonly entered: ReadonlySet<Route>;
  /** The route being swiped back by hand, which reveals the one below. */
  readonly swiping: Route | null;
}

export type ShownAction =
  | { type: 'stack'; stack: readonly Route[] }
  | { type: 'entered'; route: Route }
  | { type: 'gone'; route: Route }
  | { type: 'swiping'; route: Route | null };

/** The first routes are shown as they are, without an entry transition. */
export function initialShownRoutes(stack: readonly Route[]): ShownRoutes {
  return { stack, shown: stack, entered: new Set(stack), swiping: null };
}

export function shownRoutesReducer(state: ShownRoutes, action: ShownAction): ShownRoutes {
  switch (action.type) {
    case 'stack': {
      const kept = new Set(state.shown);
      // The navigator only ever adds on top, so new routes go above everything still shown.
      const shown = [...state.shown, ...action.stack.filter((route) => !kept.has(route))];
      return prune({ ...state, stack: action.stack, shown });
    }
    case 'entered': {
      if (state.entered.has(action.route) || !state.shown.includes(action.route)) return state;
      return prune({ ...state, entered: new Set(state.entered).add(action.route) });
    }
    case 'gone': {
      if (!state.shown.includes(action.route)) return state;
      const entered = new Set(state.entered);
      entered.delete(action.route);
      const swiping = state.swiping === action.route ? null : state.swiping;
      return { ...state, shown: state.shown.filter((route) => route !== action.route), entered, swiping };
    }
    case 'swiping':
      return state.swiping === action.route ? state : { ...state, swiping: action.route };
  }
}

/** How a leaving route goes: it animates out when nothing of the stack is above it, else it waits. */
export function leavingMode(state: ShownRoutes, index: number): 'exit' | 'hold' {
  return state.shown.slice(index + 1).some((route) => state.stack.includes(route)) ? 'hold' : 'exit';
}

/**
 * Whether the leaving route at `index` is only held until routes that enter at once (`instant`)
 * have been drawn: it goes right after their first frame, so nothing of it needs to change before.
 */
export function heldForOneFrame(
  state: ShownRoutes,
  index: number,
  instant: (route: Route) => boolean,
): boolean {
  const route = state.shown[index];
  if (route === undefined || state.stack.includes(route) || leavingMode(state, index) !== 'hold')
    return false;
  return state.shown
    .slice(index + 1)
    .filter((above) => state.stack.includes(above) && !state.entered.has(above))
    .every(instant);
}

/** Whether an opaque page of the stack that has finished entering covers the route at `index`. */
export function isCovered(state: ShownRoutes, index: number): boolean {
  return state.shown
    .slice(index + 1)
    .some(
      (route) =>
        route.kind === 'page' &&
        state.stack.includes(route) &&
        state.entered.has(route) &&
        route !== state.swiping,
    );
}

// A held route leaves once every route of the stack above it has entered.
function prune(state: ShownRoutes): ShownRoutes {
  const shown = state.shown.filter((route, index) => {
    if (state.stack.includes(route)) return true;
    const above = state.shown.slice(index + 1).filter((r) => state.stack.includes(r));
    return above.length === 0 || above.some((r) => !state.entered.has(r));
  });
  if (shown.length === state.shown.length) return state;
  const entered = new Set([...state.entered].filter((route) => shown.includes(route)));
  return { ...state, shown, entered };
}
