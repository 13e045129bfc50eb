import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Host styling for a view that fills the window, as the app's screens do. */
export const wholeWindow = 'position: fixed; inset: 0;';

export interface MountOptions {
  /** CSS text for the host element, e.g. `wholeWindow` or a fixed size. */
  readonly style?: string;
  /** The host's text direction, for a view tested in both. */
  readonly dir?: 'ltr' | 'rtl';
}

export interface MountedTree {
  readonly host: HTMLElement;
  /** Takes the tree and its host off the page; later calls do nothing. */
  unmount(): void;
}

const mounted = new Set<MountedTree>();

/** Draws `tree` into a fresh element at the end of the body. */
export function mountOnPage(tree: ReactNode, options: MountOptions = {}): MountedTree {
  const host = document.createElement('div');
  if (options.dir) host.dir = options.dir;
  if (options.style) host.style.cssText = options.style;
  document.body.append(host);
  const root = createRoot(host);
  root.render(tree);
  const tree_: MountedTree = {
    host,
    unmount() {
      if (!mounted.delete(tree_)) return;
      root.unmount();
      host.remove();
    },
  };
  mounted.add(tree_);
  return tree_;
}

/** Takes every tree still drawn off the page; for `afterEach`. */
export function unmountAll(): void {
  for (const tree of [...mounted]) tree.unmount();
}
