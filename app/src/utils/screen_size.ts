import { Config } from '../configs/app_config';

/**
 * Screen-size scaling for a layout drawn at 360 x 690 logical pixels. Text scales with the screen's
 * width only and has no minimum; split-screen gets no special handling. Views that size things as
 * fractions of the screen read the current metrics; the `ScreenSizeScope` view redraws them on a resize.
 */

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenMetrics extends ScreenSize {
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** A fraction of the screen width, in logical pixels. */
  sw(fraction: number): number;
  /** A fraction of the screen height, in logical pixels. */
  sh(fraction: number): number;
  /** A design width scaled to this screen. */
  w(designPixels: number): number;
  /** A design height scaled to this screen. */
  h(designPixels: number): number;
  /** A design font size scaled by the screen width. */
  sp(designSize: number): number;
  /** A design radius scaled by the smaller of the two scales, so round things stay round. */
  r(designPixels: number): number;
}

export const designSize: ScreenSize = Config.designSize;

/** The scaling of one screen size. */
export function screenMetrics(size: ScreenSize): ScreenMetrics {
  const scaleWidth = size.width / designSize.width;
  const scaleHeight = size.height / designSize.height;
  return {
    width: size.width,
    height: size.height,
    scaleWidth,
    scaleHeight,
    sw: (fraction) => size.width * fraction,
    sh: (fraction) => size.height * fraction,
    w: (px) => px * scaleWidth,
    h: (px) => px * scaleHeight,
    sp: (fontSize) => fontSize * scaleWidth,
    r: (px) => px * Math.min(scaleWidth, scaleHeight),
  };
}

/** The part of a window the scaling reads. */
export interface SizedWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

function sizeOf(win: SizedWindow): ScreenSize {
  return { width: win.innerWidth, height: win.innerHeight };
}

function known(size: ScreenSize): boolean {
  return size.width > 0 && size.height > 0;
}

let current: ScreenMetrics = screenMetrics(designSize);

/** The metrics of the screen as last measured (the design size before the first measure). */
export function currentScreen(): ScreenMetrics {
  return current;
}

/** Measures `win` now; gives the current metrics, unchanged (the same object) when the size is. */
export function measureScreen(win: SizedWindow): ScreenMetrics {
  const size = sizeOf(win);
  if (known(size) && (size.width !== current.width || size.height !== current.height)) {
    current = screenMetrics(size);
  }
  return current;
}

/** Resolves once the window has a size (a hidden or not yet laid out window reports zero). */
export function waitForScreenSize(win: SizedWindow): Promise<ScreenMetrics> {
  if (known(sizeOf(win))) return Promise.resolve(measureScreen(win));
  return new Promise((resolve) => {
    const check = () => {
      if (!known(sizeOf(win))) return;
      win.removeEventListener('resize', check);
      resolve(measureScreen(win));
    };
    win.addEventListener('resize', check);
  });
}

/** Calls `listener` whenever `win` changes size; returns the function that stops it. */
export function watchScreenSize(win: SizedWindow, listener: () => void): () => void {
  const onResize = () => {
    const before = current;
    if (measureScreen(win) !== before) listener();
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}
