import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import { Route } from '../services/navigator';
import { OnDemandView, onDemand } from '../widgets/on_demand';

// The sponsor home is only reached by sponsors, so players never download it.
const sponserNavbar = onDemand(() => import('../tabs/sponser_navbar').then((module) => module.SponserNavbar));

/** Pushes `page` with the device's own page transition. */
export function nextScreenNormal<T = unknown>(
  context: BuildContext,
  page: ReactNode,
): Promise<T | undefined> {
  return context.navigator.push(Route.page<T>(page));
}

/** Pushes `page` sliding in from the trailing edge with swipe-back, on every device. */
export function nextScreeniOS<T = unknown>(context: BuildContext, page: ReactNode): Promise<T | undefined> {
  return context.navigator.push(Route.page<T>(page, { transition: 'ios' }));
}

/** Pushes `page` as a full-screen dialog, rising from below. */
export function nextScreenPopup<T = unknown>(context: BuildContext, page: ReactNode): Promise<T | undefined> {
  return context.navigator.push(Route.page<T>(page, { transition: 'fullscreenDialog' }));
}

/** Shows `page` in place of the top route. */
export function nextScreenReplace<T = unknown>(
  context: BuildContext,
  page: ReactNode,
): Promise<T | undefined> {
  return context.navigator.pushReplacement(Route.page<T>(page));
}

/** Shows `page` as the only route, so back leaves the app. */
export function nextScreenCloseOthers<T = unknown>(
  context: BuildContext,
  page: ReactNode,
): Promise<T | undefined> {
  return context.navigator.pushAndRemoveAll(Route.page<T>(page));
}

/** Shows `page` in place of the top route, fading in. */
export function nextScreenReplaceAnimation<T = unknown>(
  context: BuildContext,
  page: ReactNode,
): Promise<T | undefined> {
  return context.navigator.pushReplacement(Route.page<T>(page, { transition: 'fade' }));
}

/** Shows the sponsor home as the only route, fading in. */
export function nextScreenCloseOthersAnimation(context: BuildContext): Promise<unknown> {
  const page = createElement(OnDemandView, { screen: sponserNavbar, props: {} });
  return context.navigator.pushAndRemoveAll(Route.page(page, { transition: 'fade' }));
}

/**
 * Shows `page` in a modal bottom sheet (as tall as its content, between half and 95% of the
 * screen, top corners rounded); the promise completes when the sheet is closed.
 */
export function openBottomSheet<T = unknown>(context: BuildContext, page: ReactNode): Promise<T | undefined> {
  return context.navigator.push(Route.sheet<T>(page));
}

/** The screen-changing operations, each given the view context whose navigator it uses. */
export const NextScreen = {
  nextScreenNormal,
  nextScreeniOS,
  nextScreenPopup,
  nextScreenReplace,
  nextScreenCloseOthers,
  nextScreenReplaceAnimation,
  nextScreenCloseOthersAnimation,
  openBottomSheet,
} as const;
