import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { currentScreen, measureScreen, type ScreenMetrics, watchScreenSize } from '../utils/screen_size';

const ScreenSizeContext = createContext<ScreenMetrics | null>(null);

/** The screen-size wrapper (design size 360 x 690): views reading `useScreenSize` redraw on a resize. */
export function ScreenSizeScope({ children }: { children: ReactNode }) {
  const subscribe = useCallback((onChange: () => void) => watchScreenSize(window, onChange), []);
  const metrics = useSyncExternalStore(subscribe, () => measureScreen(window), currentScreen);
  return <ScreenSizeContext.Provider value={metrics}>{children}</ScreenSizeContext.Provider>;
}

/** The current screen metrics; the calling view redraws when the screen size changes. */
export function useScreenSize(): ScreenMetrics {
  const value = useContext(ScreenSizeContext);
  if (value === null) throw new Error('useScreenSize() is used outside ScreenSizeScope');
  return value;
}
