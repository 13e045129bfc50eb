import { type CSSProperties, lazy, Suspense } from 'react';

// The player is loaded on first use, so it stays out of the first screen's code.
const LazyLottie = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieLight })));

export interface LottieAnimationProps {
  /** The animation's asset path, e.g. "assets/animations/empty.json"; fetched when shown. */
  asset: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  /** Plays forever unless told otherwise. */
  loop?: boolean;
}

/** A vector animation from a JSON asset, fitted inside its box and centred. */
export function LottieAnimation({ asset, width, height, loop = true }: LottieAnimationProps) {
  const box: CSSProperties = { width, height, flex: 'none' };
  return (
    <Suspense fallback={<div style={box} data-lottie-asset={asset} />}>
      <LazyLottie src={asset} loop={loop} autoplay style={box} data-lottie-asset={asset} />
    </Suspense>
  );
}
