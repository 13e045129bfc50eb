// Flutter's ease-in, cubic-bezier(0.42, 0, 1, 1): its x for a given t is found by bisection.
function easeIn(progress: number): number {
  if (progress >= 1) return 1;
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 1) < progress) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * Scrolls a sideways row `offset` pixels from its start over `durationMs` with an ease-in curve.
 * The start is the reading start: under right-to-left text the row scrolls the other way.
 */
export function scrollRowTo(row: HTMLElement, offset: number, durationMs: number): void {
  const sign = getComputedStyle(row).direction === 'rtl' ? -1 : 1;
  const from = row.scrollLeft;
  const to = sign * offset;
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min((now - started) / durationMs, 1);
    row.scrollLeft = from + (to - from) * easeIn(progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
