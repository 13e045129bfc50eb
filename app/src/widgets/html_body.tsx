import '@fontsource/open-sans/500.css';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from './build_context_provider';
import { FullImagePreview } from './full_image_preview';
import { LoadingIndicatorWidget } from './loading_indicator_widget';
import { MediaUrl } from './media_url';
import { type MediaSlot, sanitizeHtml } from './sanitize_html';
import { VideoPlayerWidget } from './video_player_widget';
import './html_body.css';

export interface HtmlBodyProps {
  /** Operators' HTML; the empty string for none. */
  html: string;
}

/**
 * Operators' rich text, sanitised: pictures (tap for a full-screen view), videos and YouTube or
 * Vimeo frames become the app's own views, other frames are dropped, and links do nothing except
 * "#id" links, which scroll to that element.
 */
export function HtmlBody({ html }: HtmlBodyProps) {
  const host = useRef<HTMLDivElement>(null);
  const rendered = useMemo(() => sanitizeHtml(html), [html]);

  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    element.replaceChildren(rendered.content);
    const onClick = (event: MouseEvent) => {
      const link = linkOf(event, rendered.content);
      if (link === null) return;
      event.preventDefault();
      const href = link.getAttribute('href') ?? '';
      if (href.startsWith('#')) scrollToAnchor(rendered.content, href.slice(1));
    };
    // Other mouse buttons would open a link in a new window; a submit would reload the app.
    const onAuxClick = (event: MouseEvent) => {
      if (linkOf(event, rendered.content) !== null) event.preventDefault();
    };
    const onSubmit = (event: Event) => event.preventDefault();
    element.addEventListener('click', onClick);
    element.addEventListener('auxclick', onAuxClick);
    element.addEventListener('submit', onSubmit);
    return () => {
      element.removeEventListener('click', onClick);
      element.removeEventListener('auxclick', onAuxClick);
      element.removeEventListener('submit', onSubmit);
      rendered.content.remove();
    };
  }, [rendered]);

  return (
    // Operators write in any of the languages; the text sets its own direction.
    <div ref={host} className="tamvo-html-body" data-testid="html-body" dir="auto">
      {rendered.slots.map((slot, index) =>
        // Slots are fixed positions of one parse, so their index identifies them.
        createPortal(<MediaView slot={slot} />, slot.element, String(index)),
      )}
    </div>
  );
}

/** The link of the operators' content an event happened on, if any. */
function linkOf(event: Event, content: HTMLElement): Element | null {
  const link = event.target instanceof Element ? event.target.closest('a, area') : null;
  return link !== null && content.contains(link) ? link : null;
}

function scrollToAnchor(content: HTMLElement, fragment: string): void {
  let id = fragment;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    // A malformed escape is taken as written.
  }
  if (id === '') return;
  content.querySelector(`#${CSS.escape(id)}`)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

function MediaView({ slot }: { slot: MediaSlot }) {
  if (slot.kind === 'image') return <HtmlImage src={slot.src} alt={slot.alt} />;
  return <VideoPlayerWidget videoUrl={slot.src} videoType={slot.videoType} />;
}

/** A picture of the text: a busy indicator while it loads, nothing if it fails, full screen on a tap. */
function HtmlImage({ src, alt }: { src: string; alt: string }) {
  const context = useBuildContext();
  const url = MediaUrl.playable(src, 'image');
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === null || state === 'failed') return null;
  return (
    <button
      type="button"
      data-testid="html-image"
      onClick={() => void NextScreen.nextScreenNormal(context, <FullImagePreview imageUrl={url} />)}
      className="tamvo-html-image"
      data-state={state}
    >
      {state === 'loading' && <LoadingIndicatorWidget />}
      <img
        src={url}
        alt={alt}
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        className="tamvo-html-image__picture"
      />
    </button>
  );
}
