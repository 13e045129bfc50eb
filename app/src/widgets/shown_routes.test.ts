/*
 * Drives the shown-routes reducer as the navigator view would, with stack changes followed by
 * reports that a route has entered, gone or is being swiped. After each step the tests read which
 * routes are still drawn, how a leaving one goes and which are covered. States are plain values,
 * so no component or animation is needed.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '../services/navigator';
import {
  heldForOneFrame,
  initialShownRoutes,
  isCovered,
  leavingMode,
  shownRoutesReducer as reduce,
} from './shown_routes';

/**
 * Routes are compared by identity, so the tests must pass the same object in the stack and in
 * later actions.
 */
const home = Route.page('home');

describe('shown routes', () => {
  it('holds a replaced route under its replacement until that one has entered', () => {
    const dialog = Route.dialog('dialog');
    const page = Route.page('page');
    let state = reduce(initialShownRoutes([home]), { type: 'stack', stack: [home, dialog] });
    state = reduce(state, { type: 'entered', route: dialog });
    // The dialog is off the stack but `page` above it has not entered, so pruning keeps it at
    // index 1.
    state = reduce(state, { type: 'stack', stack: [home, page] });

    expect(state.shown).toEqual([home, dialog, page]);
    expect(leavingMode(state, 1)).toBe('hold');
    expect(isCovered(state, 0)).toBe(false);

    state = reduce(state, { type: 'entered', route: page });
    expect(state.shown).toEqual([home, page]);
    expect(isCovered(state, 0)).toBe(true);
  });

  it('lets a popped route animate out on top, with the page below drawn', () => {
    const detail = Route.page('detail');
    let state = reduce(initialShownRoutes([home]), { type: 'stack', stack: [home, detail] });
    state = reduce(state, { type: 'entered', route: detail });
    expect(isCovered(state, 0)).toBe(true);

    state = reduce(state, { type: 'stack', stack: [home] });
    expect(state.shown).toEqual([home, detail]);
    expect(leavingMode(state, 1)).toBe('exit');
    // A popped page stays in `entered` until it is gone; it stops covering because it is no longer
    // in the stack.
    expect(isCovered(state, 0)).toBe(false);

    state = reduce(state, { type: 'gone', route: detail });
    expect(state.shown).toEqual([home]);
  });

  it('keeps a page drawn under dialogs and sheets, and under a page being swiped away', () => {
    const sheet = Route.sheet('profile');
    const detail = Route.page('detail');
    let state = reduce(initialShownRoutes([home]), { type: 'stack', stack: [home, sheet] });
    state = reduce(state, { type: 'entered', route: sheet });
    expect(isCovered(state, 0)).toBe(false);

    state = reduce(state, { type: 'stack', stack: [home, sheet, detail] });
    // `detail` is a page but has not entered, and the sheet never counts as a cover.
    expect(isCovered(state, 0)).toBe(false);
    state = reduce(state, { type: 'entered', route: detail });
    expect([isCovered(state, 0), isCovered(state, 1)]).toEqual([true, true]);

    // The swiped route is still in the stack and entered; `swiping` alone uncovers both routes
    // below.
    state = reduce(state, { type: 'swiping', route: detail });
    expect([isCovered(state, 0), isCovered(state, 1)]).toEqual([false, false]);
  });

  it('drops at once a route removed from under an entered page', () => {
    const middle = Route.page('middle');
    const top = Route.page('top');
    // Initial routes count as entered, so `top` has nothing left to finish and `middle` is not
    // held.
    let state = initialShownRoutes([home, middle, top]);
    state = reduce(state, { type: 'stack', stack: [home, top] });
    expect(state.shown).toEqual([home, top]);
  });

  it('tells a route held only for the first frame of routes shown at once from one held through an entry', () => {
    const countdown = Route.page('countdown', { transition: 'none' });
    const detail = Route.page('detail');
    // Stands in for the view's own test of which routes come without a transition.
    const instant = (route: Route) => route === countdown;
    const replacedBy = (route: Route) =>
      reduce(initialShownRoutes([home]), { type: 'stack', stack: [route] });

    expect(heldForOneFrame(replacedBy(countdown), 0, instant)).toBe(true);
    expect(heldForOneFrame(replacedBy(detail), 0, instant)).toBe(false);
    // The routes of the stack, and a leaving one that animates out, are never frozen.
    expect(heldForOneFrame(replacedBy(countdown), 1, instant)).toBe(false);
    // The 'entered' action changes nothing here, as `home` was entered from the start. `detail`
    // has no stack route above it, so its mode is 'exit' and it is not frozen.
    const popped = reduce(reduce(initialShownRoutes([home, detail]), { type: 'stack', stack: [home] }), {
      type: 'entered',
      route: home,
    });
    expect(heldForOneFrame(popped, 1, instant)).toBe(false);
  });
});
