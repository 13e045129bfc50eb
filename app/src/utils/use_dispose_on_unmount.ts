import { useEffect } from 'react';

/**
 * Disposes `owned` when its view leaves for good. Strict mode unmounts and remounts every view once
 * on its first mount; the dispose waits a task, so that remount keeps the object alive.
 */
export function useDisposeOnUnmount(owned: { dispose(): void }): void {
  useEffect(() => {
    const mounted = (mounts.get(owned) ?? 0) + 1;
    mounts.set(owned, mounted);
    return () => {
      mounts.set(owned, (mounts.get(owned) ?? 1) - 1);
      setTimeout(() => {
        if ((mounts.get(owned) ?? 0) === 0) owned.dispose();
      }, 0);
    };
  }, [owned]);
}

const mounts = new WeakMap<object, number>();
