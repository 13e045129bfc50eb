/**
 * The YouTube player as the information articles frame it: its address, built from a checked
 * video id, and its message interface (enablejsapi=1): the page tells the player it listens and
 * sends it commands; the player answers with JSON texts of events. Only what the information
 * player needs is read: readiness, playing or not, and the video's title.
 */
import { MediaUrl } from './media_url';

/**
 * The player's address for the video `id` on `embedOrigin` (the build's player origin), or null
 * when `id` is not a video id. Framed only after the player's own tap, it starts at once from 0 s
 * with sound and English captions, plays once, offers full screen, and reports its state and the
 * video's title to `pageOrigin`.
 */
export function youtubePlayerAddress(id: string, embedOrigin: string, pageOrigin: string): string | null {
  const checked = MediaUrl.youtubeVideoId(id);
  if (checked === null) return null;
  const url = new URL(`/embed/${checked}`, embedOrigin);
  url.search = new URLSearchParams({
    autoplay: '1',
    mute: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    loop: '0',
    start: '0',
    fs: '1',
    controls: '1',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    origin: pageOrigin,
  }).toString();
  return url.href;
}

/** What one message of the player says; keys the message does not speak of are absent. */
export interface PlayerReport {
  readonly ready?: true;
  /** Whether a video plays (or buffers to play) now. */
  readonly playing?: boolean;
  readonly title?: string;
}

// The player's states: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued.
const PLAYING = 1;
const BUFFERING = 3;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function playingOf(state: unknown): boolean | undefined {
  return typeof state === 'number' ? state === PLAYING || state === BUFFERING : undefined;
}

function fromInfo(info: Readonly<Record<string, unknown>>): PlayerReport {
  const video = info.videoData;
  const title = isRecord(video) && typeof video.title === 'string' ? video.title.trim() : '';
  const playing = playingOf(info.playerState);
  return {
    ...(playing === undefined ? {} : { playing }),
    ...(title === '' ? {} : { title }),
  };
}

/**
 * What a message's data says, or null when it is none of the player's: the data is only ever
 * parsed as JSON and read as values, never run.
 */
export function readPlayerMessage(data: unknown): PlayerReport | null {
  let message: unknown;
  try {
    message = typeof data === 'string' ? JSON.parse(data) : null;
  } catch {
    return null;
  }
  if (!isRecord(message) || typeof message.event !== 'string') return null;
  const { event, info } = message;
  if (event === 'onReady') return { ready: true };
  if (event === 'onStateChange') {
    const playing = playingOf(info);
    return playing === undefined ? {} : { playing };
  }
  if ((event === 'initialDelivery' || event === 'infoDelivery') && isRecord(info)) return fromInfo(info);
  return {};
}

/** The player commands the page sends. */
export type PlayerCommand = 'pauseVideo';

// One player per frame, so every frame's player is known by the same number.
const PLAYER_ID = 1;

export const PlayerMessages = {
  /** Asks the player to start reporting its events to the page. */
  listening: (): string => JSON.stringify({ event: 'listening', id: PLAYER_ID, channel: 'widget' }),
  command: (func: PlayerCommand): string =>
    JSON.stringify({ event: 'command', func, args: [], id: PLAYER_ID, channel: 'widget' }),
} as const;
