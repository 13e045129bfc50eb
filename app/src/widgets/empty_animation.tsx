import { LottieAnimation } from './lottie_animation';
// The palette too: this view may be up before the app's theme, or drawn on its own.
import '../theme/palette.css';

export interface EmptyAnimationProps {
  /** The animation's asset path, e.g. "assets/animations/empty.json". */
  asset: string;
  text: string;
}

/** What a list shows when it has nothing: a looping animation with a line of text under it. */
export function EmptyAnimation({ asset, text }: EmptyAnimationProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 20,
      }}
    >
      <LottieAnimation asset={asset} width={250} height={250} />
      <p
        style={{
          margin: 0,
          color: 'var(--tamvo-blue-grey)',
          fontWeight: 400,
          fontSize: 18,
          textAlign: 'center',
        }}
      >
        {text}
      </p>
    </div>
  );
}
