import { alertCircle, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Icon } from './icon';
import { useLocalisation } from './localisation_scope';
import { EMBED_HOSTS, MediaUrl } from './media_url';
import { useWakeLock } from './use_wake_lock';
import './video_player_widget.css';

export interface VideoPlayerWidgetProps {
  /** The video's address. */
  videoUrl: string;
  /** "network" (a video file), "vimeo", or anything else, which means YouTube. */
  videoType: string;
}

type Source = { kind: 'file'; src: string } | { kind: 'embed'; src: string } | { kind: 'none' };

function sourceOf(videoUrl: string, videoType: string): Source {
  if (videoType === 'network') {
    const src = MediaUrl.playable(videoUrl, 'video');
    return src === null ? { kind: 'none' } : { kind: 'file', src };
  }
  const embed = videoType === 'vimeo' ? MediaUrl.vimeoEmbed(videoUrl) : MediaUrl.youtubeEmbed(videoUrl);
  if (embed === null || !EMBED_HOSTS.has(new URL(embed).hostname)) return { kind: 'none' };
  return { kind: 'embed', src: embed };
}

/**
 * A video player with its own controls: a video file in the browser's player, or a YouTube or Vimeo
 * video in that site's player, framed only from the site's player host. Nothing starts by itself:
 * a site's player is framed (and so contacted) only once the player taps play.
 */
export function VideoPlayerWidget({ videoUrl, videoType }: VideoPlayerWidgetProps) {
  const source = sourceOf(videoUrl, videoType);
  if (source.kind === 'file') return <FilePlayer key={source.src} src={source.src} />;
  if (source.kind === 'embed') return <EmbeddedPlayer key={source.src} src={source.src} />;
  return <VideoError />;
}

function FilePlayer({ src }: { src: string }) {
  const { tr } = useLocalisation();
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  useWakeLock(playing && !failed);

  useEffect(() => {
    const element = video.current;
    return () => {
      if (element === null) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  if (failed) return <VideoError />;
  return (
    <div className="tamvo-video" data-testid="video-player" data-kind="file">
      {/* biome-ignore lint/a11y/useMediaCaption: operators' question clips come without caption tracks. */}
      <video
        ref={video}
        src={src}
        controls
        playsInline
        preload="metadata"
        aria-label={tr('video-player')}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onError={() => setFailed(true)}
        className="tamvo-video__file"
      />
    </div>
  );
}

/**
 * How a video site's player is framed: its own scripts and origin (which its player needs, and by
 * which its messages are told apart), full screen, and no way to open or navigate our page.
 */
export const embedFrame = {
  allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
  allowFullScreen: true,
  sandbox: 'allow-scripts allow-same-origin allow-presentation',
  referrerPolicy: 'strict-origin-when-cross-origin',
} as const;

function EmbeddedPlayer({ src }: { src: string }) {
  const { tr } = useLocalisation();
  const [started, setStarted] = useState(false);
  useWakeLock(started);
  return (
    <div className="tamvo-video" data-testid="video-player" data-kind="embed">
      {started ? (
        <iframe {...embedFrame} src={src} title={tr('video-player')} className="tamvo-video__embed" />
      ) : (
        <VideoStartButton onStart={() => setStarted(true)} />
      )}
    </div>
  );
}

/** The face of a player not framed yet: the whole frame takes the tap, a round mark says what it does. */
export function VideoStartButton({ onStart }: { onStart: () => void }) {
  const { tr } = useLocalisation();
  return (
    <button type="button" aria-label={tr('video-play')} onClick={onStart} className="tamvo-video__start">
      <span className="tamvo-video__play">
        <Icon icon={play} aria-hidden="true" />
      </span>
    </button>
  );
}

/** What a player shows for a video it may not or cannot play. */
export function VideoError() {
  const { tr } = useLocalisation();
  return (
    <div
      className="tamvo-video tamvo-video--error"
      data-testid="video-player"
      data-kind="error"
      role="img"
      aria-label={tr('video-unavailable')}
    >
      <div className="tamvo-video__error">
        <Icon icon={alertCircle} aria-hidden="true" />
        <span>{tr('video-unavailable')}</span>
      </div>
    </div>
  );
}
