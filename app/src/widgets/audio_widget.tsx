import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { IonButton } from './ionic/ion_button';
import { IonIcon } from './ionic/ion_icon';
import { useLocalisation } from './localisation_scope';
import { MediaUrl } from './media_url';
import { PlayPauseIcon } from './play_pause_icon';
import './audio_widget.css';

export interface AudioWidgetProps {
  /** The clip's address; one that may not be loaded leaves the buttons working and silent. */
  audioUrl: string;
}

const ICON_TURN_MS = 300;

/** Play/pause and restart for an audio clip that repeats endlessly; no track is shown. */
export function AudioWidget({ audioUrl }: AudioWidgetProps) {
  const { tr } = useLocalisation();
  const audio = useRef<HTMLAudioElement>(null);
  // Whether the player asked for sound, which the buttons follow even while a clip cannot load.
  const playing = useRef(false);
  const [showPause, setShowPause] = useState(false);
  const turnBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const src = MediaUrl.playable(audioUrl, 'audio');

  useEffect(() => {
    const element = audio.current;
    return () => {
      clearTimeout(turnBack.current);
      if (element === null) return;
      // Releases the decoder and the download at once rather than when the element is collected.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const start = (element: HTMLAudioElement | null) => {
    // A clip that cannot load or is refused just stays silent.
    element?.play().catch(() => {});
  };

  const _onPresssed = () => {
    const element = audio.current;
    clearTimeout(turnBack.current);
    if (playing.current) {
      playing.current = false;
      element?.pause();
      setShowPause(false);
    } else {
      playing.current = true;
      start(element);
      setShowPause(true);
    }
  };

  const _onRestart = () => {
    const element = audio.current;
    if (element !== null && src !== null) element.currentTime = 0;
    const wasPlaying = playing.current;
    playing.current = true;
    start(element);
    clearTimeout(turnBack.current);
    if (wasPlaying) {
      setShowPause(false);
      turnBack.current = setTimeout(() => setShowPause(true), ICON_TURN_MS);
    } else {
      setShowPause(true);
    }
  };

  return (
    <div data-testid="audio-widget" className="tamvo-audio">
      {/* biome-ignore lint/a11y/useMediaCaption: question clips come without caption tracks, and the element is never shown. */}
      <audio ref={audio} src={src ?? undefined} loop preload="auto" data-testid="audio-element" />
      <IonButton
        className="tamvo-audio__button tamvo-audio__restart"
        aria-label={tr('audio-restart')}
        onClick={_onRestart}
      >
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
      <IonButton
        className="tamvo-audio__button tamvo-audio__toggle"
        aria-label={tr(showPause ? 'audio-pause' : 'audio-play')}
        onClick={_onPresssed}
      >
        <PlayPauseIcon showPause={showPause} size={60} durationMs={ICON_TURN_MS} />
      </IonButton>
    </div>
  );
}
