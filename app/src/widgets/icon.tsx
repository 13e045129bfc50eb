import { createElement } from 'react';
import { logger } from '../foundation/logger';
import './icon.css';

export interface IconProps {
  /** An icon of ionicons: an SVG data address ("data:image/svg+xml;utf8,<svg ..."). */
  readonly icon: string;
  readonly className?: string;
  /** Mirrors the icon under right-to-left text (a forward or back arrow). */
  readonly flipRtl?: boolean;
  readonly 'aria-hidden'?: boolean | 'true' | 'false';
  readonly 'aria-label'?: string;
  readonly role?: string;
}

const SVG_ADDRESS = 'data:image/svg+xml;utf8,';
const drawn = new Map<string, string>();

/**
 * The inner markup of an icon, made once per icon: its picture, only an SVG, without scripts, foreign
 * content, event attributes or links out of the picture. Anything else draws nothing.
 */
function iconMarkup(icon: string): string {
  const known = drawn.get(icon);
  if (known !== undefined) return known;
  let markup = '';
  if (icon.startsWith(SVG_ADDRESS)) {
    const picture = new DOMParser().parseFromString(icon.slice(SVG_ADDRESS.length), 'image/svg+xml');
    const svg = picture.documentElement;
    if (svg.nodeName === 'svg' && picture.getElementsByTagName('parsererror').length === 0) {
      for (const unsafe of [...svg.querySelectorAll('script, foreignObject')]) unsafe.remove();
      for (const element of [svg, ...svg.querySelectorAll('*')]) {
        for (const { name, value } of [...element.attributes]) {
          const link = name === 'href' || name.endsWith(':href');
          if (name.startsWith('on') || (link && !value.startsWith('#'))) element.removeAttribute(name);
        }
      }
      markup = new XMLSerializer().serializeToString(svg);
    }
  }
  if (markup === '') logger.warn('An icon that is no SVG picture is left out');
  const inner = `<div class="icon-inner">${markup}</div>`;
  drawn.set(icon, inner);
  return inner;
}

/**
 * One of ionicons' icons, drawn as Ionic's icon element draws it (a square of the text's size in
 * the text's colour, stylesheet beside it) but inline and without its code, which every first
 * screen would fetch for a few pictures. Styled by the `tamvo-icon` element's name, as Ionic's by
 * `ion-icon`.
 */
export function Icon({ icon, className, flipRtl = false, role = 'img', ...aria }: IconProps) {
  return createElement('tamvo-icon', {
    class: [className, flipRtl ? 'flip-rtl' : undefined].filter(Boolean).join(' ') || undefined,
    role,
    ...aria,
    dangerouslySetInnerHTML: { __html: iconMarkup(icon) },
  });
}
