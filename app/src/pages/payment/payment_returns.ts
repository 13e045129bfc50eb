import { useEffect, useRef } from 'react';

// The purchase screens now shown, each with what it does when a payment provider's return page
// opens the app. Kept apart from the screens themselves: the link arrives at the home shell.
const waiting = new Set<{ current: () => void }>();

/** While the calling screen is shown, `onReturn` runs each time a payment return page opens the app. */
export function usePaymentReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    waiting.add(latest);
    return () => {
      waiting.delete(latest);
    };
  }, []);
}

/** Hands a payment return to the purchase screens shown; false when there is none. */
export function handOverPaymentReturn(): boolean {
  if (waiting.size === 0) return false;
  for (const screen of [...waiting]) screen.current();
  return true;
}
