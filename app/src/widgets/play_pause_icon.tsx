import './play_pause_icon.css';

/** Play and pause drawn as two halves each, so one turns into the other. */
const SHAPES = {
  play: ['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z'],
  pause: ['M6.5 5 L10.5 5 L10.5 19 L6.5 19 Z', 'M13.5 5 L17.5 5 L17.5 19 L13.5 19 Z'],
} as const;

export interface PlayPauseIconProps {
  /** Shows "pause" when true, "play" otherwise. */
  showPause: boolean;
  size: number;
  /** How long the turn takes. */
  durationMs: number;
}

/** An icon that turns from play to pause (and back) over `durationMs`. */
export function PlayPauseIcon({ showPause, size, durationMs }: PlayPauseIconProps) {
  const [left, right] = SHAPES[showPause ? 'pause' : 'play'];
  // The shapes and the length of the turn come from the props, so they are set here.
  const transition = `d ${durationMs}ms ease-in-out`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-icon={showPause ? 'pause' : 'play'}
      className="tamvo-play-pause"
    >
      <path style={{ d: `path("${left}")`, transition }} />
      <path style={{ d: `path("${right}")`, transition }} />
    </svg>
  );
}
