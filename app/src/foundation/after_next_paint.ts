/**
 * Runs `run` once the next frame has been painted (a task later where there are no frames), for
 * work that must not hold back what is about to be drawn.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
