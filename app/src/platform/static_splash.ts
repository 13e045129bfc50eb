/**
 * When index.html's static splash was first painted (the page's inline script notes it, in the
 * page's own `performance.now()` time), or undefined when the page has none, as in a test page.
 */
export function staticSplashShownAt(): number | undefined {
  const at = (globalThis as { staticSplashShownAt?: unknown }).staticSplashShownAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}
