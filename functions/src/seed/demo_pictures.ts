/**
 * Pictures for the demo data, drawn as small SVG data URLs so that the seed needs no outside
 * address and no image files.
 */

export type Motif = 'globe' | 'book' | 'ball' | 'atom' | 'numbers' | 'star' | 'trophy' | 'card' | 'coffee';

/**
 * Fragments for the 400 x 300 canvas of picture(), centred near x = 200. None reaches below y =
 * 240, which leaves room for the caption with its baseline at y = 280. Being a Record over Motif,
 * the table fails to compile when a motif has no drawing.
 */
const MOTIFS: Record<Motif, string> = {
  globe:
    '<circle cx="200" cy="150" r="80" fill="none" stroke="#fff" stroke-width="10"/>' +
    '<ellipse cx="200" cy="150" rx="35" ry="80" fill="none" stroke="#fff" stroke-width="8"/>' +
    '<path d="M120 150h160M132 110h136M132 190h136" stroke="#fff" stroke-width="8"/>',
  book: '<path d="M120 90h70q10 0 10 10v110q0-10-10-10h-70z M280 90h-70q-10 0-10 10v110q0-10 10-10h70z" fill="#fff"/>',
  ball:
    '<circle cx="200" cy="150" r="80" fill="#fff"/>' +
    '<polygon points="200,115 233,139 220,178 180,178 167,139" fill="#222"/>',
  atom:
    '<circle cx="200" cy="150" r="16" fill="#fff"/>' +
    '<g fill="none" stroke="#fff" stroke-width="8"><ellipse cx="200" cy="150" rx="90" ry="32"/>' +
    '<ellipse cx="200" cy="150" rx="90" ry="32" transform="rotate(60 200 150)"/>' +
    '<ellipse cx="200" cy="150" rx="90" ry="32" transform="rotate(-60 200 150)"/></g>',
  numbers:
    '<text x="200" y="185" font-size="110" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">1+2</text>',
  star: '<polygon points="200,60 226,125 296,128 242,172 260,240 200,202 140,240 158,172 104,128 174,125" fill="#fff"/>',
  trophy:
    '<path d="M150 80h100v50q0 55-50 60q-50-5-50-60z" fill="#fff"/><rect x="190" y="190" width="20" height="30" fill="#fff"/>' +
    '<rect x="160" y="220" width="80" height="18" rx="4" fill="#fff"/>',
  card: '<rect x="110" y="95" width="180" height="110" rx="14" fill="#fff"/><rect x="110" y="120" width="180" height="22" fill="#0003"/>',
  coffee:
    '<path d="M140 110h110v60q0 40-55 40q-55 0-55-40z" fill="#fff"/>' +
    '<path d="M250 125q35 0 35 25t-35 25" fill="none" stroke="#fff" stroke-width="10"/>',
};

/**
 * Writes each special character as its decimal reference, so "&" becomes "&#38;" and "<" becomes
 * "&#60;". A single pass means the ampersands it adds are not escaped again.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Encoding as UTF-8 keeps Arabic and Kurdish captions intact. Base64 also hides the "#" of the
 * colours, which in a plain data URL would start a fragment and cut the picture off.
 */
function dataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/** A 400 x 300 picture: a two-colour gradient, a motif and an optional caption. */
export function picture(motif: Motif, from: string, to: string, caption?: string): string {
  // An empty caption counts as none. Only the caption is escaped; the colours go into the markup
  // as given, so callers must pass valid colour values.
  const text = caption
    ? `<text x="200" y="280" font-size="26" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>`
    : '';
  // Later elements cover earlier ones, so the background rectangle has to precede the motif and
  // the caption. The gradient runs from the top left corner to the bottom right.
  return dataUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="400" height="300" fill="url(#g)"/>${MOTIFS[motif]}${text}</svg>`,
  );
}

export type Shape = 'circle' | 'square' | 'triangle' | 'hexagon';

/**
 * These fragments set no fill: they inherit the colour from the group that shapePicture wraps
 * around them. Their coordinates fit its 300 x 200 canvas, not the larger one above.
 */
const SHAPES: Record<Shape, string> = {
  circle: '<circle cx="150" cy="100" r="70"/>',
  square: '<rect x="80" y="30" width="140" height="140"/>',
  triangle: '<polygon points="150,25 230,170 70,170"/>',
  hexagon: '<polygon points="110,30 190,30 230,100 190,170 110,170 70,100"/>',
};

/** A picture option: one shape on white. */
export function shapePicture(shape: Shape, colour: string): string {
  return dataUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">' +
      `<rect width="300" height="200" fill="#fafafa"/><g fill="${colour}">${SHAPES[shape]}</g></svg>`,
  );
}

/** A picture option: a flag of horizontal stripes (top to bottom), optionally with a centre disc. */
export function stripesPicture(colours: readonly string[], disc?: string): string {
  // Shares the height of 200 equally: three colours give stripes of about 66.7 at y = 0, 66.7 and
  // 133.3. An empty list draws no stripes.
  const h = 200 / colours.length;
  const stripes = colours
    .map((c, i) => `<rect y="${i * h}" width="300" height="${h}" fill="${c}"/>`)
    .join('');
  // Drawn after the stripes so that it lies on top of them, in the middle of the canvas.
  const centre = disc ? `<circle cx="150" cy="100" r="36" fill="${disc}"/>` : '';
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">${stripes}${centre}</svg>`,
  );
}
