/**
 * How a tapped notification reaches the page on the web: the service worker posts the message to
 * an open window, or opens the app with the message in the address for the page to take once.
 */
import { type PushMessage, pushMessageFrom } from './messaging';

/** The type of the service worker's post that says a notification was tapped. */
export const PUSH_OPENED_POST = 'tamvo-push-opened';
/** The address parameter that carries the message which launched the app. */
export const PUSH_OPENED_PARAM = 'push_message';

/** The post's message, or null when the post is another one. */
export function openedMessageOfPost(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const post = data as { type?: unknown; message?: unknown };
  if (post.type !== PUSH_OPENED_POST || typeof post.message !== 'object' || post.message === null)
    return null;
  return pushMessageFrom(post.message);
}

/** The launching message carried by `search` ("?push_message=…"), or null. */
export function openedMessageOfSearch(search: string): PushMessage | null {
  const raw = new URLSearchParams(search).get(PUSH_OPENED_PARAM);
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? pushMessageFrom(parsed) : null;
  } catch {
    return null;
  }
}
