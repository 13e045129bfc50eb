/*
 * Checks which addresses each media helper accepts, and the exact address it returns, mostly
 * through tables of input and expected result. Null means the address is refused. Files go through
 * one filter by kind, while video pages are reduced to an id from which a new player address is
 * built. The last test ties the builders to the list of player hosts.
 */
import { describe, expect, it } from 'vitest';
import { EMBED_HOSTS, type MediaKind, MediaUrl } from './media_url';

/**
 * Passed as the base address, so relative paths resolve the same wherever the tests run.
 */
const app = 'http://127.0.0.1:5173/index.html';

describe('MediaUrl.playable', () => {
  // The kind matters as well as the address: the same inline SVG passes as an image and is null as
  // a video. Text of spaces alone is refused before resolving, as it would otherwise resolve to
  // the app's own page.
  it.each<[string, MediaKind, string | null]>([
    ['https://cdn.test/a.png', 'image', 'https://cdn.test/a.png'],
    ['  http://cdn.test/clip.mp4 ', 'video', 'http://cdn.test/clip.mp4'],
    ['assets/demo/three_beeps.mp3', 'audio', 'http://127.0.0.1:5173/assets/demo/three_beeps.mp3'],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'image', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'video', null],
    ['data:text/html,<script>alert(1)</script>', 'image', null],
    ['javascript:alert(1)', 'image', null],
    ['JavaScript:alert(1)', 'video', null],
    ['file:///etc/passwd', 'audio', null],
    ['blob:http://127.0.0.1/x', 'video', null],
    ['', 'image', null],
    ['   ', 'audio', null],
  ])('%s as %s', (address, kind, expected) => {
    expect(MediaUrl.playable(address, kind, app)).toBe(expected);
  });

  it('takes nothing that is not text', () => {
    expect(MediaUrl.playable(undefined, 'image', app)).toBeNull();
    expect(MediaUrl.playable(null, 'video', app)).toBeNull();
  });
});

describe('MediaUrl.youtubeVideoId', () => {
  // The number has eleven digits but is refused for its type, since a pattern test alone would
  // turn it into text. The id ending in an Arabic mark also has eleven characters, yet only ASCII
  // ones match.
  it.each<[unknown, string | null]>([
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['___________', '___________'],
    ['0123456789a', '0123456789a'],
    // Too short, too long, padded, or holding what could change the player's address.
    ['', null],
    ['aqz-KE-bpK', null],
    ['aqz-KE-bpKQx', null],
    [' aqz-KE-bpKQ', null],
    ['aqz-KE-bpK ', null],
    ['aqz-KE/bpKQ', null],
    ['aqz-KE?bpKQ', null],
    ['aqz-KE#bpKQ', null],
    ['aqz-KE.bpKQ', null],
    ['aqz%2FE-bpK', null],
    ['../../x?y=1', null],
    ['aqz-KE-bpKٍ', null],
    ['https://youtu.be/aqz-KE-bpKQ', null],
    [12345678901, null],
    [null, null],
    [undefined, null],
  ])('%j', (id, expected) => {
    expect(MediaUrl.youtubeVideoId(id)).toBe(expected);
  });
});

describe('MediaUrl.youtubeEmbed', () => {
  // Written out in full here, so a change to the player's host or parameters in the builder fails
  // these cases.
  const embed = (id: string) => `https://www.youtube-nocookie.com/embed/${id}?autoplay=1&playsinline=1&rel=0`;

  // Only the id survives, so "t=3" and "list=x" are dropped. The "%2F" case is decoded when the
  // query is read, and the slashes then fail the id pattern. In the "@" case the YouTube name is
  // only a user name; the host is what follows it.
  it.each<[string, string | null]>([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', embed('aqz-KE-bpKQ')],
    ['https://youtu.be/M7lc1UVf-VE?t=3', embed('M7lc1UVf-VE')],
    ['http://m.youtube.com/watch?v=M7lc1UVf-VE&list=x', embed('M7lc1UVf-VE')],
    ['https://www.youtube.com/embed/M7lc1UVf-VE', embed('M7lc1UVf-VE')],
    ['https://youtube.com/shorts/M7lc1UVf-VE', embed('M7lc1UVf-VE')],
    ['https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', embed('M7lc1UVf-VE')],
    // Look-alike hosts, other schemes and ids that could smuggle a path or query are refused.
    ['https://youtube.com.evil.test/watch?v=M7lc1UVf-VE', null],
    ['https://evil.test/youtu.be/M7lc1UVf-VE', null],
    ['https://www.youtube.com@evil.test/watch?v=M7lc1UVf-VE', null],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE%2F..%2F..', null],
    ['https://www.youtube.com/watch?v=abc', null],
    ['https://www.youtube.com/channel/UC123', null],
    ['javascript://www.youtube.com/%0aalert(1)', null],
    ['youtube', null],
  ])('%s', (address, expected) => {
    expect(MediaUrl.youtubeEmbed(address)).toBe(expected);
  });
});

describe('MediaUrl.vimeoEmbed', () => {
  // The hexadecimal part after the video number is carried over as "h"; a channel path is dropped,
  // leaving only the number.
  it.each<[string, string | null]>([
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871?autoplay=1'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871?autoplay=1'],
    [
      'https://vimeo.com/76979871/3a8c1f2b9d',
      'https://player.vimeo.com/video/76979871?autoplay=1&h=3a8c1f2b9d',
    ],
    ['https://vimeo.com/channels/staffpicks/76979871', 'https://player.vimeo.com/video/76979871?autoplay=1'],
    ['https://vimeo.com.evil.test/76979871', null],
    ['https://vimeo.com/about', null],
  ])('%s', (address, expected) => {
    expect(MediaUrl.vimeoEmbed(address)).toBe(expected);
  });

  // The builders spell out their hosts separately from EMBED_HOSTS, so both must change together.
  it('every embed it builds is on an allowed player host', () => {
    const built = [
      MediaUrl.vimeoEmbed('https://vimeo.com/1'),
      MediaUrl.youtubeEmbed('https://youtu.be/M7lc1UVf-VE'),
    ];
    for (const url of built) expect(EMBED_HOSTS.has(new URL(url ?? '').hostname)).toBe(true);
  });
});
