import type { ReactNode } from 'react';
import { ChangeNotifier } from '../foundation/change_notifier';

/** How a route is shown: a screen filling the view, a centred dialog or a sheet from the bottom. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * How a page enters. "platform" is the device's own page transition; "ios" slides in from the
 * trailing edge with swipe-back on every device; "fullscreenDialog" rises from below; "fade" fades
 * in; "none" is there at once.
 */
export type PageTransition = 'platform' | 'ios' | 'fullscreenDialog' | 'fade' | 'none';

export type Transition = PageTransition | 'dialog' | 'sheet';

/** Called with the back press instead of popping the route. */
export type BackHandler = () => void;

export interface OverlayOptions {
  /** Whether a scrim tap or a back press closes it; true unless told. */
  dismissible?: boolean;
  onBack?: BackHandler;
}

export interface SheetOptions extends OverlayOptions {
  /** As tall as its content, however little, in place of at least half the screen. */
  small?: boolean;
}

export interface PageOptions extends OverlayOptions {
  transition?: PageTransition;
}

let lastRouteId = 0;
type Settle = (result: unknown) => void;
// Only the navigator may complete a route, so the resolvers stay out of the route's own surface.
const settlers = new WeakMap<Route<unknown>, Settle>();

/**
 * One entry of the navigator's stack. A route is shown once: after it is closed its `closed`
 * promise has completed and it cannot be pushed again. Before that it may be held: built ahead
 * off the stack, then revealed in one step.
 */
export class Route<T = unknown> {
  readonly id = ++lastRouteId;
  readonly dismissible: boolean;
  readonly onBack: BackHandler | undefined;
  /** A sheet only as tall as its content. */
  readonly small: boolean;
  /** Completes with the result given when the route is popped, replaced or removed. */
  readonly closed: Promise<T | undefined>;
  private state: 'new' | 'held' | 'shown' | 'closed' = 'new';

  private constructor(
    readonly kind: RouteKind,
    readonly transition: Transition,
    readonly element: ReactNode,
    options: SheetOptions,
  ) {
    this.dismissible = options.dismissible ?? true;
    this.small = options.small ?? false;
    this.onBack = options.onBack;
    this.closed = new Promise<T | undefined>((resolve) => {
      settlers.set(this as Route<unknown>, resolve as Settle);
    });
  }

  static page<T = unknown>(element: ReactNode, options: PageOptions = {}): Route<T> {
    return new Route<T>('page', options.transition ?? 'platform', element, options);
  }

  static dialog<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Route<T> {
    return new Route<T>('dialog', 'dialog', element, options);
  }

  static sheet<T = unknown>(element: ReactNode, options: SheetOptions = {}): Route<T> {
    return new Route<T>('sheet', 'sheet', element, options);
  }

  /** Whether the route is on a navigator's stack now. */
  get isActive(): boolean {
    return this.state === 'shown';
  }

  /** Whether the route is held by a navigator now: built, not yet on its stack. */
  get isHeld(): boolean {
    return this.state === 'held';
  }

  /** @internal the navigator's bookkeeping. */
  markShown(): void {
    if (this.state !== 'new') throw new Error(`Route ${this.id} was already shown; create a new route`);
    this.state = 'shown';
  }

  /** @internal the navigator's bookkeeping. */
  markHeld(): void {
    if (this.state !== 'new') throw new Error(`Route ${this.id} was already shown; create a new route`);
    this.state = 'held';
  }

  /** @internal the navigator's bookkeeping. */
  markRevealed(): void {
    if (this.state !== 'held') throw new Error(`Route ${this.id} is not held; it cannot be revealed`);
    this.state = 'shown';
  }

  /** @internal the navigator's bookkeeping. */
  complete(result: unknown): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    settlers.get(this as Route<unknown>)?.(result);
    settlers.delete(this as Route<unknown>);
  }
}

export interface NavigatorOptions {
  /** Asked when the last route is popped: the app should leave (on a phone, close). */
  onExit: () => void;
  /** The first route, shown without a transition. */
  initialRoute?: Route;
}

/**
 * The app's stack of routes; the last one is on top and the one the user sees and handles. Beside
 * the stack it keeps the routes held for later: its view builds them, hidden and out of reach,
 * so that putting one on top is only a change of style.
 */
export class Navigator extends ChangeNotifier {
  private stack: readonly Route[] = [];
  private holding: readonly Route[] = [];
  private readonly onExit: () => void;

  constructor(options: NavigatorOptions) {
    super();
    this.onExit = options.onExit;
    if (options.initialRoute) {
      options.initialRoute.markShown();
      this.stack = [options.initialRoute];
    }
  }

  /** The routes, bottom first. A fresh array after every change, so it can serve as a snapshot. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The held routes, oldest first; a fresh array after every change. */
  get held(): readonly Route[] {
    return this.holding;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a pop would leave a route below (otherwise it asks the app to exit). */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Shows `route` on top; the promise completes when it is closed. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.markShown();
    this.change([...this.stack, route]);
    return route.closed;
  }

  /** Shows `route` in place of whatever is on top (a dialog or sheet too), keeping every route below. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    route.markShown();
    const old = this.top;
    this.change([...this.stack.slice(0, -1), route]);
    old?.complete(result);
    return route.closed;
  }

  /** Builds `route` off the stack, hidden, until `reveal` or `release`; its `closed` completes on release. */
  hold(route: Route): void {
    route.markHeld();
    this.holding = [...this.holding, route];
    this.notifyListeners();
  }

  /** Puts a held `route` in place of whatever is on top, as `pushReplacement` does. */
  reveal<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    route.markRevealed();
    this.holding = this.holding.filter((r) => r !== route);
    const old = this.top;
    this.change([...this.stack.slice(0, -1), route]);
    old?.complete(result);
    return route.closed;
  }

  /** Lets a held `route` go without showing it; false when this navigator does not hold it. */
  release(route: Route): boolean {
    if (!this.holding.includes(route)) return false;
    this.holding = this.holding.filter((r) => r !== route);
    this.notifyListeners();
    route.complete(undefined);
    return true;
  }

  /** Shows `route` as the only one left on the stack. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    route.markShown();
    const old = this.stack;
    this.change([route]);
    for (const removed of [...old].reverse()) removed.complete(undefined);
    return route.closed;
  }

  /** Closes the top route with `result`; on the last route the app is asked to exit instead. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (!this.canPop) {
      this.onExit();
      return;
    }
    this.change(this.stack.slice(0, -1));
    top.complete(result);
  }

  /**
   * A back press on the top route: its back handler takes it if it has one; a route that may not
   * be dismissed stays; otherwise it is popped. Returns false only when the top route is the last
   * one and would have been popped, so the caller decides whether the app leaves.
   */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.onBack) {
      top.onBack();
      return true;
    }
    if (!top.dismissible) return true;
    if (!this.canPop) return false;
    this.pop(result);
    return true;
  }

  /** The system back (hardware button, browser back, swipe): as maybePop, leaving the app on the last route. */
  handleBack(): void {
    if (!this.maybePop()) this.onExit();
  }

  /**
   * Closes every route above the topmost one that `keep` accepts, which is then on top. Returns
   * false, changing nothing, when no route on the stack is accepted.
   */
  popUntil(keep: (route: Route) => boolean): boolean {
    const index = this.stack.findLastIndex(keep);
    if (index < 0) return false;
    const removed = this.stack.slice(index + 1);
    this.change(this.stack.slice(0, index + 1));
    for (const route of removed.reverse()) route.complete(undefined);
    return true;
  }

  /** Takes `route` off the stack wherever it is; false when it is not on this stack. */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.change(this.stack.filter((r) => r !== route));
    route.complete(result);
    return true;
  }

  private change(next: readonly Route[]): void {
    this.stack = next;
    this.notifyListeners();
  }
}
