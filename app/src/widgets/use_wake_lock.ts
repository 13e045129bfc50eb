import { useEffect } from 'react';
import { usePorts } from '../composition_scope';

/** Keeps the screen on while `active` (a video playing, a live quiz running). */
export function useWakeLock(active: boolean): void {
  const { screenWakeLock } = usePorts();
  useEffect(() => {
    if (!active) return;
    return screenWakeLock.hold();
  }, [active, screenWakeLock]);
}
