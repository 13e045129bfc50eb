import { useCallback, useEffect, useRef } from 'react';

/**
 * A `delay(ms)` owned by the calling view: its timers are cleared when the view goes away, and a
 * cleared delay never completes, so work waiting on it cannot act for a screen that has left.
 */
export function useDelay(): (ms: number) => Promise<void> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const owned = timers.current;
    return () => {
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
}

/** A plain `delay(ms)`, for code that is not a view. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
