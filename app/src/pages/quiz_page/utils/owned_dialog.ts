import type { ReactNode } from 'react';
import type { BuildContext } from '../../../build_context';
import type { OverlayOptions, Route } from '../../../services/navigator';
import { showDialog } from '../../../utils/dialogs';

/** A dialog that can close itself, and only itself, whatever has been pushed above it since. */
export interface OwnedDialog<T> {
  /** Completes with the result given to `close`, or undefined when it was dismissed or replaced. */
  readonly closed: Promise<T | undefined>;
  /** Takes this dialog off the stack with `result`; nothing when it is gone already. */
  close(result?: T): void;
}

/**
 * Shows the dialog that `build` makes, handing `build` the close action. Closing a remembered
 * route rather than popping the top matters here: the live engine may put a screen over it.
 */
export function showOwnedDialog<T = unknown>(
  context: BuildContext,
  build: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): OwnedDialog<T> {
  let route: Route | undefined;
  const close = (result?: T): void => {
    if (route?.isActive) context.navigator.removeRoute(route, result);
  };
  const closed = showDialog<T>(context, build(close), options);
  // The navigator pushes at once, so the dialog is on top now.
  route = context.navigator.top;
  return { closed, close };
}
