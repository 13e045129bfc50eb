/** The phone shell this page runs in, or 'web' in a browser. */
export type ShellPlatform = 'android' | 'ios' | 'web';

type ShellWindow = {
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
};

/**
 * The shell as Capacitor tells it, from what the shell's bridge puts on the page before the app's
 * code runs. Read here rather than through Capacitor's own module, which a browser's first view
 * would otherwise fetch only to learn that it is no phone.
 */
export function shellPlatform(win: ShellWindow = globalThis as ShellWindow): ShellPlatform {
  const custom = win.CapacitorCustomPlatform?.name;
  if (custom === 'android' || custom === 'ios' || custom === 'web') return custom;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether this page runs inside one of the phone shells. */
export function isNativeShell(win?: ShellWindow): boolean {
  return shellPlatform(win) !== 'web';
}
