import DOMPurify, { type Config } from 'dompurify';

/** Where a replaced media element stood, and what is shown there instead. */
export type MediaSlot =
  | { readonly kind: 'image'; readonly element: HTMLElement; readonly src: string; readonly alt: string }
  | {
      readonly kind: 'video';
      readonly element: HTMLElement;
      readonly src: string;
      /** As the video player takes it: "network", "youtube" or "vimeo". */
      readonly videoType: 'network' | 'youtube' | 'vimeo';
    };

export interface SanitizedHtml {
  /** The sanitised content, adopted into the page's document but not attached anywhere. */
  readonly content: HTMLElement;
  /** The media placeholders inside `content`, in document order. */
  readonly slots: readonly MediaSlot[];
}

/** The class of the placeholder a media element leaves behind. */
export const MEDIA_SLOT_CLASS = 'tamvo-html-body__media';

// Operators' HTML is shown inside the app, so nothing in it may act: no script, handler, style
// sheet, form (a submit would reload the app) or frame survives, and links are inert (the view
// handles their taps). Frames are let through the sanitiser only to be swapped for our own
// players below; the markup never reaches the page with one in it. The operators' console
// sanitises with the same rules when it saves, so what is stored is already what is shown.
export const OPERATOR_HTML_RULES: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'template',
    'dialog',
  ],
  FORBID_ATTR: ['target', 'autoplay', 'srcset', 'ping', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

const PURIFY: Config & { RETURN_DOM_FRAGMENT: true } = { ...OPERATOR_HTML_RULES, RETURN_DOM_FRAGMENT: true };

/** Which player an embedded frame becomes, by its address; null drops the frame. */
function frameVideoType(src: string): 'youtube' | 'vimeo' | null {
  if (src.includes('youtu')) return 'youtube';
  if (src.includes('vimeo')) return 'vimeo';
  return null;
}

/**
 * Sanitises operators' HTML and takes its pictures, videos and frames out, leaving a placeholder
 * for each view that replaces it (frames from other sites are dropped). The work happens in the
 * sanitiser's detached document, so nothing loads before the views decide what to load.
 */
export function sanitizeHtml(html: string, ownerDocument: Document = document): SanitizedHtml {
  const content = ownerDocument.createElement('div');
  const slots: MediaSlot[] = [];
  // The sanitiser gives nothing for input it cannot parse: then there is nothing to show.
  const fragment = DOMPurify.sanitize(html, PURIFY);
  if (fragment === null) return { content, slots };
  const detached = fragment.ownerDocument ?? ownerDocument;
  for (const media of Array.from(fragment.querySelectorAll('img, video, iframe'))) {
    // Inside a media element already replaced.
    if (!fragment.contains(media)) continue;
    const src = media.getAttribute('src') ?? '';
    const tag = media.localName;
    let slot: MediaSlot | null = null;
    const element = detached.createElement('span');
    element.className = MEDIA_SLOT_CLASS;
    if (tag === 'img') slot = { kind: 'image', element, src, alt: media.getAttribute('alt') ?? '' };
    else if (tag === 'video') slot = { kind: 'video', element, src, videoType: 'network' };
    else {
      const videoType = frameVideoType(src);
      if (videoType !== null) slot = { kind: 'video', element, src, videoType };
    }
    if (slot === null) {
      media.remove();
      continue;
    }
    media.replaceWith(element);
    slots.push(slot);
  }
  content.append(ownerDocument.adoptNode(fragment));
  return { content, slots };
}
