/**
 * The checks behind the console's fields, as pure functions: each answers the message to show
 * beside its field, or undefined when the value is fine. The forms call them as validators, so
 * a form with a message anywhere saves nothing.
 */
import { MediaUrl } from '../../../app/src/widgets/media_url';

export type Check = (value: unknown) => string | undefined;

export const required =
  (message = 'Required.'): Check =>
  (value) =>
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
      ? message
      : undefined;

export const maxLength =
  (max: number): Check =>
  (value) =>
    typeof value === 'string' && value.length > max ? `At most ${max} characters.` : undefined;

/** A whole number from `min` to `max`; an empty field passes unless `required` is also checked. */
export const wholeNumber =
  (min: number, max: number, what = 'This'): Check =>
  (value) => {
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) return `${what} must be a number.`;
    if (!Number.isInteger(value)) return `${what} must be a whole number, without decimals.`;
    if (value < min || value > max) return `${what} must be from ${min} to ${max}.`;
    return undefined;
  };

/** A date-time after `now()`. */
export const inTheFuture =
  (now: () => Date = () => new Date(), message = 'The start time must be in the future.'): Check =>
  (value) => {
    if (value === undefined || value === null || value === '') return undefined;
    const date = value instanceof Date ? value : new Date(String(value));
    if (Number.isNaN(date.getTime())) return 'This is not a date and time.';
    return date.getTime() <= now().getTime() ? message : undefined;
  };

/** An http(s) address, or a path of the app's own files ("assets/..."). */
function isMediaAddress(text: string): boolean {
  if (/^assets\/[\w./-]+$/.test(text) && !text.includes('..')) return true;
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export const audioAddress: Check = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return 'Give the address of the sound clip.';
  return isMediaAddress(text)
    ? undefined
    : 'The audio address must be a web address (http or https) or a path under assets/.';
};

/** A video file's address, or a YouTube or Vimeo video's, which the app embeds from its own player. */
export const videoAddress: Check = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return 'Give the address of the video.';
  if (text.includes('youtu')) {
    return MediaUrl.youtubeEmbed(text) === null ? 'This is not the address of a YouTube video.' : undefined;
  }
  if (text.includes('vimeo')) {
    return MediaUrl.vimeoEmbed(text) === null ? 'This is not the address of a Vimeo video.' : undefined;
  }
  return isMediaAddress(text)
    ? undefined
    : 'The video address must be a web address (http or https), a YouTube or Vimeo link, or a path under assets/.';
};

/** An article's YouTube video id; empty means the article has no video. */
export const youtubeVideoId: Check = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;
  return MediaUrl.youtubeVideoId(text) === null
    ? 'A YouTube video id has 11 letters, digits, "-" or "_" (the part after "v=" in the address).'
    : undefined;
};

/** Runs checks in order and answers the first message. */
export function firstMessage(value: unknown, checks: readonly Check[]): string | undefined {
  for (const check of checks) {
    const message = check(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

/**
 * An id the operator gives a new document (a company, a payment method). It becomes one segment
 * of the document's path, so nothing that would change the path is taken; empty lets the store
 * choose one.
 */
export const documentId: Check = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? undefined : 'Use up to 64 letters, digits, "-" or "_".';
};
