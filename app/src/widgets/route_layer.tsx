import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterNextPaint } from '../foundation/after_next_paint';
import type { Route } from '../services/navigator';
import { RouteContext } from './route_context';
import { routeAnimation, type ShownTransition } from './route_transitions';
import { useSwipeBack } from './use_swipe_back';
import './route_layer.css';

export interface RouteLayerProps {
  route: Route;
  transition: ShownTransition;
  /** The route the user acts on: the top of the stack. */
  isTop: boolean;
  /** Covered by an opaque page above: kept, with its state, but not drawn. */
  hidden: boolean;
  /**
   * Built ahead off the stack: not drawn, not announced, out of reach of taps and the focus, its
   * animations waiting, until it is revealed.
   */
  held?: boolean;
  /** Whether it still needs its entry transition (false for the routes shown at start). */
  entering: boolean;
  /** Off the stack: animating out, or held under the route replacing it. */
  leaving: false | 'exit' | 'hold';
  swipeBack: boolean;
  /**
   * Held under a route that replaced it without a transition, until that one's first frame: it is
   * covered and goes right after, so it stays exactly as it was drawn. Marking it inert or leaving
   * would restyle the whole page below in the very frame that must show the new route.
   */
  frozen?: boolean;
  onEntered(route: Route): void;
  onGone(route: Route): void;
  onScrimTap(route: Route): void;
  onSwiping(route: Route, active: boolean): void;
  onSwipedAway(route: Route): void;
}

interface LayerState {
  readonly inert: boolean;
  readonly 'aria-hidden': true | undefined;
  readonly 'data-held': true | undefined;
  readonly 'data-covered': true | undefined;
  readonly 'data-leaving': true | undefined;
}

/** One route of the navigator: a page filling the view, or a dialog or sheet over a scrim. */
export function RouteLayer(props: RouteLayerProps) {
  const { route, transition, isTop, hidden, entering, leaving } = props;
  const held = props.held ?? false;
  const layer = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const swipedAway = useRef(false);
  const exitStarted = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  // Layout effects, so that a route never paints once in its final place before its entry starts.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!entering || !el) return;
    let cancelled = false;
    if (transition === 'none') {
      // The route it replaces is dropped once this one has been drawn, not in the same frame.
      afterNextPaint(() => {
        if (!cancelled) latest.current.onEntered(route);
      });
      return () => {
        cancelled = true;
      };
    }
    const animation = routeAnimation(transition, { layer: el, scrim: scrim.current, box: box.current });
    if (animation === null) {
      latest.current.onEntered(route);
      return;
    }
    void animation.play().then(() => {
      if (cancelled) return;
      animation.destroy();
      latest.current.onEntered(route);
    });
    return () => {
      cancelled = true;
      animation.destroy();
    };
  }, [entering, transition, route]);

  useLayoutEffect(() => {
    const el = layer.current;
    if (leaving !== 'exit' || exitStarted.current || !el) return;
    exitStarted.current = true;
    if (swipedAway.current) {
      latest.current.onGone(route);
      return;
    }
    const animation = routeAnimation(transition, { layer: el, scrim: scrim.current, box: box.current });
    if (animation === null) {
      latest.current.onGone(route);
      return;
    }
    void animation
      .direction('reverse')
      .play()
      .then(() => latest.current.onGone(route));
    // No cleanup: an exit runs to its end even if a push lands meanwhile; unmounting drops the element.
  }, [leaving, transition, route]);

  // Where the focus last was inside this route, to give it back once the routes above are gone.
  const lastFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current = event.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, []);

  // A route pushed on top takes the focus, so a screen reader and the keyboard start in it (the
  // routes below are inert); a route uncovered again gets the focus back where it left it.
  const wasTop = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    const el = layer.current;
    const arrived = before === null && latest.current.entering;
    const uncovered = before === false;
    if (!isTop || !(arrived || uncovered) || !el || el.contains(document.activeElement)) return;
    const kept = lastFocus.current;
    const target = uncovered && kept?.isConnected && el.contains(kept) ? kept : (box.current ?? el);
    target.focus({ preventScroll: true });
  }, [isTop]);

  useSwipeBack(layer, props.swipeBack && isTop && !entering && !leaving, {
    onSwiping: (active) => latest.current.onSwiping(route, active),
    onSwipedAway: () => {
      swipedAway.current = true;
      latest.current.onSwipedAway(route);
    },
  });

  const drawn = useRef<LayerState | null>(null);
  if (!props.frozen || drawn.current === null) {
    drawn.current = {
      inert: !isTop,
      'aria-hidden': hidden || held || undefined,
      'data-held': held || undefined,
      // Covered routes are not drawn; a leaving one takes no taps.
      'data-covered': hidden || undefined,
      'data-leaving': leaving !== false || undefined,
    };
  }
  const common = {
    ref: layer,
    // Focusable from script only: the route takes the focus when it comes on top.
    tabIndex: -1,
    'data-route-id': route.id,
    ...drawn.current,
  };
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;

  if (route.kind === 'page') {
    return (
      <div {...common} className="tamvo-route tamvo-page">
        {content}
      </div>
    );
  }
  const sheet = route.kind === 'sheet';
  return (
    <div {...common} className={`tamvo-route ${sheet ? 'tamvo-sheet' : 'tamvo-dialog'}`}>
      <div
        ref={scrim}
        className="tamvo-scrim"
        data-testid="scrim"
        onClick={() => props.onScrimTap(route)}
        aria-hidden
      />
      <div
        ref={box}
        role="dialog"
        aria-modal
        tabIndex={-1}
        // Escape closes a dialog or sheet as a tap outside it does, where that may close it.
        onKeyDown={(event) => {
          if (event.key === 'Escape') props.onScrimTap(route);
        }}
        className={
          sheet
            ? `tamvo-overlay-box tamvo-overlay-box--sheet${route.small ? ' tamvo-overlay-box--small' : ''}`
            : 'tamvo-overlay-box'
        }
      >
        {sheet ? <div className="tamvo-overlay-box__scroll">{content}</div> : content}
      </div>
    </div>
  );
}
