/**
 * Which media addresses the views load. Addresses come from operators' documents, so nothing is
 * handed to the browser as it stands: files must be web addresses (or, for pictures, inline
 * picture data), and video sites are only ever embedded from their own player hosts, with the
 * player address built here from a checked video id.
 */

export type MediaKind = 'image' | 'audio' | 'video';

// Raster and vector pictures only; an <img> runs no script, even from SVG.
const INLINE_PICTURE = /^data:image\/(?:png|jpeg|gif|webp|avif|svg\+xml)[;,]/i;

function base(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI;
}

function parse(address: string, relativeTo?: string): URL | null {
  try {
    return new URL(address.trim(), relativeTo);
  } catch {
    return null;
  }
}

/**
 * The address to load for a media file, or null when it must not be loaded: only http(s)
 * addresses (an app-relative path resolves against the app's own page) and, for pictures, inline
 * picture data.
 */
function playable(address: string | null | undefined, kind: MediaKind, relativeTo = base()): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const text = address.trim();
  if (kind === 'image' && INLINE_PICTURE.test(text)) return text;
  const url = parse(text, relativeTo);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return url.href;
}

const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const VIMEO_HOSTS = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);

function webAddress(address: string): URL | null {
  const url = parse(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  return url;
}

function youtubeId(url: URL): string | null {
  const host = url.hostname.toLowerCase();
  const path = url.pathname.split('/').filter(Boolean);
  if (host === 'youtu.be') return path.length === 1 ? (path[0] ?? null) : null;
  if (!YOUTUBE_HOSTS.has(host)) return null;
  if (path.length === 1 && path[0] === 'watch') return url.searchParams.get('v');
  if (path.length === 2 && ['embed', 'shorts', 'live', 'v'].includes(path[0] ?? '')) return path[1] ?? null;
  return null;
}

/** `id` when it is a YouTube video id (11 of the letters, digits, "_" and "-"), else null. */
function youtubeVideoId(id: unknown): string | null {
  return typeof id === 'string' && YOUTUBE_ID.test(id) ? id : null;
}

/** The privacy-enhanced YouTube player for a YouTube video address, or null when it is not one. */
function youtubeEmbed(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const url = webAddress(address.trim());
  const id = youtubeVideoId(url === null ? null : youtubeId(url));
  if (id === null) return null;
  // Shown only after the player's own tap, so it may start at once; related videos stay on the channel.
  return `https://www.youtube-nocookie.com/embed/${id}?autoplay=1&playsinline=1&rel=0`;
}

/** The Vimeo player for a Vimeo video address (public or with its private hash), or null. */
function vimeoEmbed(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const url = webAddress(address.trim());
  if (url === null || !VIMEO_HOSTS.has(url.hostname.toLowerCase())) return null;
  const match = /^\/(?:video\/|channels\/[\w-]+\/)?(\d{1,12})(?:\/([0-9a-f]{6,20}))?\/?$/i.exec(url.pathname);
  if (match === null) return null;
  const hash = match[2] ?? url.searchParams.get('h');
  const hashParam = hash !== null && /^[0-9a-f]{6,20}$/i.test(hash) ? `&h=${hash}` : '';
  return `https://player.vimeo.com/video/${match[1]}?autoplay=1${hashParam}`;
}

/** The player hosts an embedded video may come from; the views never frame anything else. */
export const EMBED_HOSTS: ReadonlySet<string> = new Set(['www.youtube-nocookie.com', 'player.vimeo.com']);

export const MediaUrl = { playable, youtubeVideoId, youtubeEmbed, vimeoEmbed } as const;
