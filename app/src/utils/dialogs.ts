import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import { type OverlayOptions, Route } from '../services/navigator';

/**
 * Shows `element` as a dialog over a scrim on the context's navigator. The promise completes with
 * the result given when it is closed (`context.navigator.pop(result)` from inside the dialog), or
 * undefined when it is dismissed. A dialog that is not dismissible stays on back and scrim taps;
 * `onBack`, when given, receives the back press instead.
 */
export function showDialog<T = unknown>(
  context: BuildContext,
  element: ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(Route.dialog<T>(element, options));
}
