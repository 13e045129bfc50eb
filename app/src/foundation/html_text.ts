/**
 * HTML to plain text. Where the runtime has a DOM parser it does the work (it knows every named
 * reference and the parsing quirks); elsewhere a small decoder does. The parser is inert: it runs
 * no script and loads nothing, and neither path evaluates the input.
 */

/** The named references titles actually carry; the DOM parser knows the full list. */
const namedReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  plusmn: '\u00b1',
  times: '\u00d7',
  divide: '\u00f7',
  middot: '\u00b7',
  bull: '\u2022',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  sect: '\u00a7',
  para: '\u00b6',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
};

/** Numeric references in 0x80-0x9F name Windows-1252 characters, as browsers read them. */
const windows1252: Readonly<Record<number, number>> = {
  128: 0x20ac,
  130: 0x201a,
  131: 0x0192,
  132: 0x201e,
  133: 0x2026,
  134: 0x2020,
  135: 0x2021,
  136: 0x02c6,
  137: 0x2030,
  138: 0x0160,
  139: 0x2039,
  140: 0x0152,
  142: 0x017d,
  145: 0x2018,
  146: 0x2019,
  147: 0x201c,
  148: 0x201d,
  149: 0x2022,
  150: 0x2013,
  151: 0x2014,
  152: 0x02dc,
  153: 0x2122,
  154: 0x0161,
  155: 0x203a,
  156: 0x0153,
  158: 0x017e,
  159: 0x0178,
};

function fromCodePoint(code: number): string {
  const mapped = windows1252[code];
  if (mapped !== undefined) return String.fromCodePoint(mapped);
  // Null, surrogates and values past Unicode are not characters: the replacement character stands in.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

const reference = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*);)/g;

/** Replaces named (from a short table), decimal and hexadecimal references once; unknown names stay. */
function decodeWithTable(text: string): string {
  return text.replace(reference, (whole, hex?: string, decimal?: string, name?: string) => {
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    return (name !== undefined && namedReferences[name]) || whole;
  });
}

/** Drops comments and tags the way an HTML tokenizer would: "<" not opening a tag stays text. */
function stripTags(html: string): string {
  return html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<[!?][^>]*(?:>|$)/g, '')
    .replace(/<\/?[A-Za-z][^>]*(?:>|$)/g, '');
}

interface TextParser {
  /** The text of the whole document the markup makes, references decoded by the parse. */
  documentText(html: string): string;
}

function domParser(): TextParser | null {
  if (typeof DOMParser === 'undefined') return null;
  const parser = new DOMParser();
  return {
    documentText: (html) => parser.parseFromString(html, 'text/html').documentElement.textContent ?? '',
  };
}

const fallbackParser: TextParser = { documentText: (html) => decodeWithTable(stripTags(html)) };

/** Replaces character references once, leaving anything that looks like a tag as text. */
function decodeReferences(parser: TextParser, text: string): string {
  if (!text.includes('&')) return text;
  // Escaping "<" first keeps the parser from reading tags in what is now plain text.
  return parser === fallbackParser ? decodeWithTable(text) : parser.documentText(text.replace(/</g, '&lt;'));
}

/**
 * Plain text of a title that may hold HTML: the text of the parsed document, then character
 * references replaced once more (titles are often escaped twice on their way in).
 */
export function htmlToPlainText(html: string, useDom = true): string {
  const parser = (useDom && domParser()) || fallbackParser;
  return decodeReferences(parser, parser.documentText(html));
}
