/**
 * Whether the start has settled: the splash has given way to its destination and that screen has
 * been drawn. Work the first screens do not need (the server clock's first measurement and the
 * code it fetches) waits for it, so that it does not share the phone's line and time with the start.
 */
let settle: () => void = () => {};
const settled = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Notes that the splash's destination has been drawn; later calls change nothing. */
export function markStartSettled(): void {
  settle();
}

/** Resolves once the start has settled, or after `fallbackMs` if it never does (a splash left on a failed load). */
export function whenStartSettled(fallbackMs: number): Promise<void> {
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}
