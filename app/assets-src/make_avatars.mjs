// Writes the ten built-in avatar faces as SVG; build.sh rasterises them to 256x256 PNG.
// Each face is put together from a few parts so that the set stays consistent but distinct.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.argv[2];
if (!out) throw new Error('usage: node make_avatars.mjs <output dir>');
// The folder must exist before the loop at the end writes into it. An existing one is left as it
// is.
mkdirSync(out, { recursive: true });

/**
 * Each entry turns a colour into an SVG fragment drawn in the 256 by 256 space of face(), so the
 * shapes fit only the head position used there. The keys are the values allowed for `hair` in the
 * avatar list; face() calls the entry directly, so an unknown name throws.
 */
const hair = {
  short: (c) =>
    `<path fill="${c}" d="M78 112c-2-36 22-62 50-62s54 22 52 62c-8-14-20-24-36-28-14 10-40 16-66 28z"/>`,
  sideSwept: (c) =>
    `<path fill="${c}" d="M74 120c-6-46 22-74 56-74 32 0 54 22 54 56l-2 16c-6-16-14-26-26-32-22 16-52 20-82 34z"/>`,
  // Eight overlapping circles merge into one outline. The join with an empty string is needed
  // because an array placed straight into a template would put commas between the tags.
  curly: (c) =>
    `<g fill="${c}">${[
      [84, 92],
      [100, 74],
      [122, 64],
      [146, 66],
      [166, 80],
      [176, 100],
      [80, 112],
      [178, 118],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="20"/>`)
      .join('')}</g>`,
  bald: (c) =>
    `<path fill="${c}" d="M76 120c-2-10 0-20 4-26 4 8 6 18 6 30zM180 120c2-10 0-20-4-26-4 8-6 18-6 30z"/>`,
  long: (c) =>
    `<path fill="${c}" d="M70 200V112c0-38 26-64 58-64s58 26 58 64v88c0 6-8 10-18 10H88c-10 0-18-4-18-10z"/>`,
  bun: (c) =>
    `<circle cx="128" cy="44" r="22" fill="${c}"/><path fill="${c}" d="M76 120c-4-42 20-68 52-68s56 26 52 68c-10-22-30-36-52-38-22 2-42 16-52 38z"/>`,
  bob: (c) =>
    `<path fill="${c}" d="M68 160v-48c0-38 26-64 60-64s60 26 60 64v48c0 6-6 8-14 8H82c-8 0-14-2-14-8z"/>`,
};

/**
 * SVG paints in document order, so the order of the pushes is the stacking order: background, back
 * hair, shoulders, neck, head, front hair, then features. Moving a push changes what covers what.
 * Collar, beard, glasses, earrings, hair and hijab are optional and are skipped when absent.
 */
function face(p) {
  const parts = [];
  parts.push(`<circle cx="128" cy="128" r="128" fill="${p.bg}"/>`);
  // A pale highlight in the upper left: scaling and shifting moves the circle's centre to (75.2,
  // 67.2) and its radius to 115.2.
  parts.push(
    `<circle cx="128" cy="128" r="128" fill="#FFFFFF" opacity=".12" transform="translate(-40 -48) scale(.9)"/>`,
  );
  // The back part of the hijab goes down before the shirt and head. The front band that frames the
  // face is added after the head.
  if (p.hijab) {
    parts.push(`<path fill="${p.hijab}" d="M56 220c0-96 30-170 72-170s72 74 72 170z"/>`);
  }
  // Long and bob hair falls behind the neck and head, so it is painted first and gets a separate
  // fringe further down.
  if (p.hair === 'long' || p.hair === 'bob') parts.push(hair[p.hair](p.hairColor));
  // Shoulders and neck.
  parts.push(`<path fill="${p.shirt}" d="M40 256c4-46 40-72 88-72s84 26 88 72z"/>`);
  if (p.collar) parts.push(`<path fill="${p.collar}" d="M104 190l24 26 24-26c-8-4-16-6-24-6s-16 2-24 6z"/>`);
  parts.push(`<rect x="110" y="158" width="36" height="38" rx="16" fill="${p.skinShade}"/>`);
  // Ears, head.
  if (!p.hijab) {
    parts.push(`<ellipse cx="78" cy="124" rx="10" ry="14" fill="${p.skinShade}"/>`);
    parts.push(`<ellipse cx="178" cy="124" rx="10" ry="14" fill="${p.skinShade}"/>`);
  }
  parts.push(`<ellipse cx="128" cy="118" rx="50" ry="58" fill="${p.skin}"/>`);
  if (p.hijab) {
    parts.push(
      `<path fill="${p.hijab}" d="M76 118c0-40 22-66 52-66s52 26 52 66c-6-20-26-36-52-36s-46 16-52 36z"/>`,
    );
  }
  // The first test matters for a face without hair, such as the one with a hijab, where the lookup
  // would find no function to call.
  if (p.hair && p.hair !== 'long' && p.hair !== 'bob') parts.push(hair[p.hair](p.hairColor));
  if (p.hair === 'long' || p.hair === 'bob') {
    parts.push(
      `<path fill="${p.hairColor}" d="M78 110c4-34 24-56 50-56s46 22 50 56c-24-4-40-14-52-30-10 16-26 26-48 30z"/>`,
    );
  }
  // The beard takes the hair colour and must come before the mouth, which lies inside its outline.
  if (p.beard) {
    parts.push(
      `<path fill="${p.hairColor}" d="M80 122c2 34 20 58 48 58s46-24 48-58c-6 12-14 18-22 18-8-6-18-8-26-8s-18 2-26 8c-8 0-16-6-22-18z"/>`,
    );
  }
  // Brows, eyes, cheeks, mouth.
  const brow = p.hairColor === '#ECEFF1' ? '#90A4AE' : p.hairColor;
  parts.push(
    `<path d="M98 100q12-8 22 0M136 100q12-8 22 0" fill="none" stroke="${brow}" stroke-width="5" stroke-linecap="round"/>`,
  );
  parts.push(
    `<circle cx="109" cy="118" r="6" fill="#263238"/><circle cx="147" cy="118" r="6" fill="#263238"/>`,
  );
  parts.push(
    `<circle cx="111" cy="116" r="2" fill="#FFFFFF"/><circle cx="149" cy="116" r="2" fill="#FFFFFF"/>`,
  );
  parts.push(`<ellipse cx="96" cy="138" rx="9" ry="6" fill="#FF8A80" opacity=".45"/>`);
  parts.push(`<ellipse cx="160" cy="138" rx="9" ry="6" fill="#FF8A80" opacity=".45"/>`);
  const mouth = p.beard ? '#FFFFFF' : '#B23A48';
  parts.push(
    `<path d="M112 146q16 16 32 0" fill="none" stroke="${mouth}" stroke-width="5" stroke-linecap="round"/>`,
  );
  // The lenses use the same centres as the eyes, (109, 118) and (147, 118), so moving the eyes
  // means moving these too.
  if (p.glasses) {
    parts.push(
      `<g fill="none" stroke="${p.glasses}" stroke-width="4"><circle cx="109" cy="118" r="15"/><circle cx="147" cy="118" r="15"/><path d="M124 117q4-3 8 0M94 116l-14-4M162 116l14-4"/></g>`,
    );
  }
  if (p.earrings) {
    parts.push(
      `<circle cx="78" cy="142" r="5" fill="${p.earrings}"/><circle cx="178" cy="142" r="5" fill="${p.earrings}"/>`,
    );
  }
  // The clip cuts the shoulders to the round background and leaves the corners transparent. Every
  // face uses the id "c", which works because each is a document of its own; several inlined in
  // one page would share that id.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256"><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath><g clip-path="url(#c)">${parts.join('')}</g></svg>\n`;
}

/**
 * Pairs of file name without extension and the parts for face(). Names must differ, since a
 * repeated one would overwrite the earlier face.
 */
const avatars = [
  [
    'profile-pic-256x256-3001251',
    {
      bg: '#80DEEA',
      skin: '#F2C7A5',
      skinShade: '#E0AE8A',
      hair: 'short',
      hairColor: '#4E342E',
      shirt: '#1E88E5',
      collar: '#FFFFFF',
    },
  ],
  [
    'profile-pic-256x256-3001256',
    {
      bg: '#FFCC80',
      skin: '#C98E68',
      skinShade: '#B07652',
      hair: 'short',
      hairColor: '#212121',
      beard: true,
      shirt: '#43A047',
    },
  ],
  [
    'profile-picture-256x256-3001254',
    {
      bg: '#CE93D8',
      skin: '#8D5A3B',
      skinShade: '#774A2F',
      hair: 'curly',
      hairColor: '#1B1B1B',
      glasses: '#37474F',
      shirt: '#FB8C00',
    },
  ],
  [
    'profile-picture-256x256-3001255',
    {
      bg: '#A5D6A7',
      skin: '#FFDFC4',
      skinShade: '#EFC7A8',
      hair: 'long',
      hairColor: '#D4A017',
      shirt: '#EC407A',
      earrings: '#FFD54F',
    },
  ],
  [
    'profile-picture-256x256-3001258',
    {
      bg: '#B0BEC5',
      skin: '#E8B48F',
      skinShade: '#D49D76',
      hair: 'bald',
      hairColor: '#ECEFF1',
      beard: true,
      glasses: '#5D4037',
      shirt: '#5C6BC0',
      collar: '#E8EAF6',
    },
  ],
  [
    'profile-picture-256x256-3001259',
    {
      bg: '#FFAB91',
      skin: '#F5D0B0',
      skinShade: '#E3B894',
      hair: 'bun',
      hairColor: '#6D4C41',
      shirt: '#26A69A',
      earrings: '#FFFFFF',
    },
  ],
  [
    'women-256x256-3001257',
    {
      bg: '#F48FB1',
      skin: '#D9A07A',
      skinShade: '#C58962',
      hair: 'long',
      hairColor: '#3E2723',
      shirt: '#7E57C2',
      earrings: '#FFD54F',
    },
  ],
  [
    'women-avatar-256x256-3001252',
    { bg: '#90CAF9', skin: '#F0C4A0', skinShade: '#DEAB85', hijab: '#AD1457', shirt: '#880E4F' },
  ],
  [
    'women-avatar-256x256-3001253',
    {
      bg: '#FFF59D',
      skin: '#A86B4A',
      skinShade: '#93593B',
      hair: 'bob',
      hairColor: '#212121',
      glasses: '#D81B60',
      shirt: '#00897B',
    },
  ],
  [
    'young-man-256x256-3001250',
    {
      bg: '#B39DDB',
      skin: '#EDBB95',
      skinShade: '#DAA47C',
      hair: 'sideSwept',
      hairColor: '#8D6E63',
      shirt: '#F94449',
      collar: '#FFCDD2',
    },
  ],
];

for (const [name, parts] of avatars) writeFileSync(join(out, `${name}.svg`), face(parts));
