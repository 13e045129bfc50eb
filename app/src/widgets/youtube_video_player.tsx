import { settings } from 'ionicons/icons';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { usePorts } from '../composition_scope';
import { buildSettings } from '../configs/build_settings';
import { logger } from '../foundation/logger';
import { IconButton } from './icon_button';
import { useLocalisation } from './localisation_scope';
import { MediaUrl } from './media_url';
import { RouteContext } from './route_context';
import { useWakeLock } from './use_wake_lock';
import { embedFrame, VideoError, VideoStartButton } from './video_player_widget';
import { PlayerMessages, readPlayerMessage, youtubePlayerAddress } from './youtube_player_api';
import './youtube_video_player.css';

// The build's player origin, unless a scope names another.
const EmbedOrigin = createContext(buildSettings.youtubeEmbedOrigin);

/** Frames the YouTube players below it from `origin` instead: the tests' loopback stand-in. */
export function YoutubeEmbedOriginScope({ origin, children }: { origin: string; children: ReactNode }) {
  return <EmbedOrigin.Provider value={origin}>{children}</EmbedOrigin.Provider>;
}

export interface YoutubeVideoPlayerProps {
  /** The YouTube video id; anything that is not one shows the player's error state. */
  videoId: string;
}

/**
 * A YouTube player for a video id in a box 200 high, with the video's title and a settings icon
 * above it. Nothing is fetched from YouTube until the player taps play: then the player is framed
 * from the build's player origin, plays at once and reports the video's title.
 */
export function YoutubeVideoPlayer({ videoId }: YoutubeVideoPlayerProps) {
  const id = MediaUrl.youtubeVideoId(videoId);
  return (
    <div className="tamvo-youtube" data-testid="youtube-video-player">
      {id === null ? <VideoError /> : <YoutubeFrame key={id} videoId={id} />}
    </div>
  );
}

// How often, and how many times, the page says it listens before the player first answers.
const LISTEN_EVERY_MS = 250;
const LISTEN_TIMES = 40;

function YoutubeFrame({ videoId }: { videoId: string }) {
  const { tr } = useLocalisation();
  const youtubeEmbedOrigin = useContext(EmbedOrigin);
  const { screenOrientations } = usePorts();
  const route = useContext(RouteContext);
  const [started, setStarted] = useState(false);
  const [playing, setPlaying] = useState(true);
  const [title, setTitle] = useState('');
  const frame = useRef<HTMLIFrameElement>(null);
  useWakeLock(started && playing);

  const src = youtubePlayerAddress(videoId, youtubeEmbedOrigin, window.location.origin);
  // Addressed to the player origin: should the frame hold anything else by then, it is not told.
  const send = useCallback(
    (message: string) => frame.current?.contentWindow?.postMessage(message, youtubeEmbedOrigin),
    [youtubeEmbedOrigin],
  );

  // Only the framed player's own messages count: from its window and from the player origin.
  useEffect(() => {
    if (!started) return;
    let heard = false;
    let told = 0;
    const listen = window.setInterval(() => {
      if (heard || told >= LISTEN_TIMES) window.clearInterval(listen);
      else {
        told += 1;
        send(PlayerMessages.listening());
      }
    }, LISTEN_EVERY_MS);
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== youtubeEmbedOrigin || event.source !== frame.current?.contentWindow) return;
      const report = readPlayerMessage(event.data);
      if (report === null) return;
      heard = true;
      if (report.playing !== undefined) setPlaying(report.playing);
      if (report.title !== undefined) setTitle(report.title);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.clearInterval(listen);
      window.removeEventListener('message', onMessage);
    };
  }, [started, youtubeEmbedOrigin, send]);

  // The sound stops as the page starts to close, not only once it has gone.
  useEffect(() => {
    if (!started || route === null) return;
    let shown = true;
    void route.closed.then(() => {
      if (shown) send(PlayerMessages.command('pauseVideo'));
    });
    return () => {
      shown = false;
    };
  }, [started, route, send]);

  // Full screen may have turned the screen; leaving it gives every orientation back.
  useEffect(() => {
    if (!started) return;
    let inFullScreen = false;
    const onChange = () => {
      const element = document.fullscreenElement;
      if (element !== null && element === frame.current) inFullScreen = true;
      else if (element === null && inFullScreen) {
        inFullScreen = false;
        void screenOrientations.allowAll();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [started, screenOrientations]);

  if (src === null) return <VideoError />;
  return (
    <div className="tamvo-youtube__player" data-state={started ? 'framed' : 'waiting'}>
      {started ? (
        <iframe
          {...embedFrame}
          ref={frame}
          src={src}
          title={tr('video-player')}
          onLoad={() => send(PlayerMessages.listening())}
          className="tamvo-youtube__frame"
        />
      ) : (
        <VideoStartButton onStart={() => setStarted(true)} />
      )}
      <div className="tamvo-youtube__top">
        <span className="tamvo-youtube__title" data-testid="youtube-video-title">
          <span dir="auto">{title}</span>
        </span>
        <IconButton
          icon={settings}
          label={tr('settings')}
          className="tamvo-youtube__settings"
          onClick={() => logger.debug('Settings Tapped!')}
        />
      </div>
    </div>
  );
}
