import { LottieAnimation, type LottieAnimationProps } from './lottie_animation';
// The palette too: this view may be up before the app's theme, or drawn on its own.
import '../theme/palette.css';
import './empty_animation.css';

export interface EmptyAnimationProps {
  /** The animation's asset path, e.g. "assets/animations/empty.json". */
  asset: string;
  text: string;
  /** The animation's box; 250 by 250 unless told. */
  width?: LottieAnimationProps['width'];
  height?: LottieAnimationProps['height'];
}

/** What a list shows when it has nothing: a looping animation with a line of text under it. */
export function EmptyAnimation({ asset, text, width = 250, height = 250 }: EmptyAnimationProps) {
  return (
    <div className="tamvo-empty">
      <LottieAnimation asset={asset} width={width} height={height} />
      <p className="tamvo-empty__text">{text}</p>
    </div>
  );
}
