/**
 * Whether the start has settled: the splash has left the screen, its destination fully come in.
 * Work the first screens do not need (the server clock's first measurement, the live engine, the
 * pull-to-refresh, the installed app's worker) waits for it, so that it does not share the phone's
 * line and time with the start.
 */
let settle: () => void = () => {};
const settled = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Notes that the splash has left the screen; later calls change nothing. */
export function markStartSettled(): void {
  settle();
}

/**
 * The longest anything waits for the start to settle (a splash left on a failed load): far inside
 * a quiz's 70-second countdown, so a quiz already counting down at the start still opens on time.
 */
export const START_SETTLE_LIMIT_MS = 8000;

/** Resolves once the start has settled, or after `fallbackMs` if it never does. */
export function whenStartSettled(fallbackMs: number = START_SETTLE_LIMIT_MS): Promise<void> {
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}
