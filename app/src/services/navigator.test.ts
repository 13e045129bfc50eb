/*
 * Exercises the route stack and the held routes beside it, with a mock standing in for leaving the
 * app. Tests compare routes by identity and follow each closing through the promise that push
 * returns, which completes with the closing result. A route moves one way, from new through held
 * or shown to closed, so the tests build a new one for each showing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Route } from './navigator';

/**
 * Starts with home as the only route, already shown. Until a test pushes something, canPop is
 * false and a pop goes to onExit.
 */
function setUp() {
  const onExit = vi.fn();
  const home = Route.page('home');
  const navigator = new Navigator({ onExit, initialRoute: home });
  return { navigator, onExit, home };
}

describe('Navigator', () => {
  it('holds a route off the stack, then reveals it in place of the top route, a dialog included', async () => {
    const { navigator, home } = setUp();
    const countdown = Route.page('countdown');
    navigator.push(countdown);
    const quiz = Route.page('quiz');
    navigator.hold(quiz);
    expect(navigator.routes).toEqual([home, countdown]);
    expect(navigator.held).toEqual([quiz]);
    expect([quiz.isHeld, quiz.isActive]).toEqual([true, false]);
    const dialogClosed = navigator.push(Route.dialog('quit?'));

    // The dialog is on top at this point, so it is the one replaced and completed: [home,
    // countdown, dialog] becomes [home, countdown, quiz]. The result goes to the closed dialog,
    // not to the quiz.
    navigator.reveal(quiz, 'replaced');

    expect(navigator.routes).toEqual([home, countdown, quiz]);
    expect(navigator.held).toEqual([]);
    expect([quiz.isHeld, quiz.isActive]).toEqual([false, true]);
    await expect(dialogClosed).resolves.toBe('replaced');
    // The state check runs before either list is touched, so a refused reveal changes nothing.
    expect(() => navigator.reveal(quiz)).toThrow(/not held/);
  });

  it('lets a held route go without showing it, and it can be neither revealed nor released again', async () => {
    const { navigator, home } = setUp();
    const quiz = Route.page('quiz');
    navigator.hold(quiz);

    expect(navigator.release(quiz)).toBe(true);

    await expect(quiz.closed).resolves.toBeUndefined();
    expect([navigator.routes, navigator.held]).toEqual([[home], []]);
    expect(navigator.release(quiz)).toBe(false);
    expect(() => navigator.reveal(quiz)).toThrow(/not held/);
    // Holding accepts only a new route. Release has closed this one, so it is refused although it
    // never reached the stack.
    expect(() => navigator.hold(quiz)).toThrow(/already shown/);
  });

  it('replaces a dialog on top with the new route and keeps the screen below it', async () => {
    const { navigator, home } = setUp();
    const dialog = Route.dialog('dialog');
    const dialogClosed = navigator.push(dialog);
    const countdown = Route.page('countdown');

    navigator.pushReplacement(countdown, 'replaced');

    expect(navigator.routes).toEqual([home, countdown]);
    await expect(dialogClosed).resolves.toBe('replaced');
    expect(dialog.isActive).toBe(false);
    expect(countdown.isActive).toBe(true);
  });

  it('completes the close promise with the result given to pop', async () => {
    const { navigator, home } = setUp();
    const closed = navigator.push(Route.page<number>('detail'));

    navigator.pop(42);

    await expect(closed).resolves.toBe(42);
    expect(navigator.routes).toEqual([home]);
  });

  it('leaves the app on a back press on the only route, keeping the route', () => {
    const { navigator, onExit, home } = setUp();
    // With one route and no back handler, maybePop gives false and handleBack turns that into the
    // exit call.
    navigator.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
    expect(navigator.routes).toEqual([home]);
  });

  it('asks the app to exit when the last route is popped', () => {
    const { navigator, onExit } = setUp();
    // Here pop itself calls onExit and returns before changing the stack, so the last route is
    // neither removed nor completed.
    navigator.pop();
    expect(onExit).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves one route after pushAndRemoveAll, so back then leaves the app', async () => {
    const { navigator, onExit } = setUp();
    const detailClosed = navigator.push(Route.page('detail'));
    const home = Route.page('fresh home');

    navigator.pushAndRemoveAll(home);

    expect(navigator.routes).toEqual([home]);
    await expect(detailClosed).resolves.toBeUndefined();
    navigator.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
    expect(navigator.routes).toEqual([home]);
  });

  // The routes are built once, when the table is evaluated, and each can be pushed only once;
  // every row therefore needs its own route and mock. The last row shows that the handler is asked
  // before dismissible is looked at.
  it.each([
    ['a page', Route.page('quiz', { onBack: vi.fn() })],
    ['a dismissible dialog', Route.dialog('sure?', { onBack: vi.fn() })],
    ['a non-dismissible dialog', Route.dialog('wait', { dismissible: false, onBack: vi.fn() })],
  ])('gives the back to the back handler of %s instead of popping it', (_, route) => {
    const { navigator, onExit } = setUp();
    navigator.push(route);

    navigator.handleBack();

    expect(route.onBack).toHaveBeenCalledOnce();
    expect(navigator.top).toBe(route);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('gives the back to the handler of the only route rather than leaving the app', () => {
    const onExit = vi.fn();
    const onBack = vi.fn();
    const navigator = new Navigator({ onExit, initialRoute: Route.page('quiz', { onBack }) });
    // The handler comes before the last-route check too, so a lone page can still keep the user in
    // the app.
    navigator.handleBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(onExit).not.toHaveBeenCalled();
  });

  it('keeps a non-dismissible dialog on back, but closes it when the dialog itself pops', async () => {
    const { navigator, onExit } = setUp();
    const dialog = Route.dialog<string>('loading', { dismissible: false });
    const closed = navigator.push(dialog);

    navigator.handleBack();
    // True means the back press was dealt with, not that something closed: the dialog swallows it
    // and stays.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(dialog);
    expect(onExit).not.toHaveBeenCalled();

    // Unlike maybePop, pop ignores dismissible, so the dialog's own code can always close it while
    // a route lies below.
    navigator.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('pops a dismissible dialog on back and reports the back as handled', async () => {
    const { navigator, home } = setUp();
    const closed = navigator.push(Route.dialog('info'));
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.routes).toEqual([home]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('leaves the last-route decision to the caller in maybePop', () => {
    const { navigator, onExit } = setUp();
    expect(navigator.maybePop()).toBe(false);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('removes a route below the top and completes it', async () => {
    const { navigator, home } = setUp();
    const middle = Route.page('middle');
    const closed = navigator.push(middle);
    const top = Route.page('top');
    navigator.push(top);

    expect(navigator.removeRoute(middle, 'gone')).toBe(true);
    expect(navigator.routes).toEqual([home, top]);
    await expect(closed).resolves.toBe('gone');
    expect(navigator.removeRoute(middle)).toBe(false);
  });

  it('pops back to the topmost accepted route, completing those above; changes nothing when none is', async () => {
    const { navigator, home } = setUp();
    const packages = Route.page('packages');
    const packagesClosed = navigator.push(packages);
    const successClosed = navigator.push(Route.page('success'));

    expect(navigator.popUntil((route) => route.element === 'missing')).toBe(false);
    // The search finds no match before anything is cut, so home, packages and success all remain.
    expect(navigator.routes).toHaveLength(3);

    // Home is at index 0, so the stack is cut to its first entry and the two routes above complete
    // with undefined.
    expect(navigator.popUntil((route) => route.element === 'home')).toBe(true);
    expect(navigator.routes).toEqual([home]);
    await expect(Promise.all([packagesClosed, successClosed])).resolves.toEqual([undefined, undefined]);
    expect(packages.isActive).toBe(false);
  });

  it('refuses to show a route twice and leaves the stack as it was', () => {
    const { navigator, home } = setUp();
    const route = Route.page('once');
    navigator.push(route);
    navigator.pop();
    expect(() => navigator.push(route)).toThrow(/already shown/);
    // Home is still on the stack, and a shown route is refused just like a closed one. The check
    // precedes the change, so the stack stays intact.
    expect(() => navigator.pushReplacement(home)).toThrow(/already shown/);
    expect(navigator.routes).toEqual([home]);
  });

  it('completes a route only once, with the first result', async () => {
    const { navigator } = setUp();
    const route = Route.page('x');
    navigator.push(route);
    navigator.pop('first');
    // The pop has already taken the route off the stack, so removeRoute returns false without
    // completing it again and "second" is dropped.
    navigator.removeRoute(route, 'second');
    await expect(route.closed).resolves.toBe('first');
  });

  it('notifies listeners with a fresh routes array on every change', () => {
    const { navigator } = setUp();
    const snapshots: unknown[] = [];
    // The stack is assigned before listeners are told, so each one reads the new routes: [home,
    // a], then [home, b], then [home].
    navigator.addListener(() => snapshots.push(navigator.routes));
    navigator.push(Route.page('a'));
    navigator.pushReplacement(Route.page('b'));
    navigator.pop();
    expect(snapshots).toHaveLength(3);
    // A Set compares arrays by identity, so a size of 3 proves that no array was changed in place
    // and reused.
    expect(new Set(snapshots).size).toBe(3);
  });
});
