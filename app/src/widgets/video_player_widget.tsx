import { IonIcon } from '@ionic/react';
import { alertCircle, play } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { usePorts } from '../composition_scope';
import { useLocalisation } from './localisation_scope';
import { EMBED_HOSTS, MediaUrl } from './media_url';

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

const frame: CSSProperties = {
  position: 'relative',
  width: '100%',
  aspectRatio: '16 / 9',
  background: 'var(--tamvo-black)',
  overflow: 'hidden',
};

/** Keeps the screen on while `active`. */
function useWakeLock(active: boolean): void {
  const { screenWakeLock } = usePorts();
  useEffect(() => {
    if (!active) return;
    return screenWakeLock.hold();
  }, [active, screenWakeLock]);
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
    <div style={frame} data-testid="video-player" data-kind="file">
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
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}

function EmbeddedPlayer({ src }: { src: string }) {
  const { tr } = useLocalisation();
  const [started, setStarted] = useState(false);
  useWakeLock(started);
  return (
    <div style={frame} data-testid="video-player" data-kind="embed">
      {started ? (
        <iframe
          src={src}
          title={tr('video-player')}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      ) : (
        <button
          type="button"
          aria-label={tr('video-play')}
          onClick={() => setStarted(true)}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: 'transparent',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: 'var(--ion-color-primary)',
              color: 'var(--tamvo-white)',
            }}
          >
            <IonIcon icon={play} aria-hidden style={{ fontSize: 34 }} />
          </span>
        </button>
      )}
    </div>
  );
}

function VideoError() {
  const { tr } = useLocalisation();
  return (
    <div
      style={{ ...frame, display: 'grid', placeItems: 'center', color: 'var(--tamvo-white)' }}
      data-testid="video-player"
      data-kind="error"
      role="img"
      aria-label={tr('video-unavailable')}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={alertCircle} aria-hidden style={{ fontSize: 32 }} />
        <span style={{ fontSize: 14 }}>{tr('video-unavailable')}</span>
      </div>
    </div>
  );
}
