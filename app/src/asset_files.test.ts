import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every asset the screens name besides the avatars and the translations, so no screen meets a missing file.
const named = [
  'assets/images/quiz_logo.png',
  'assets/images/walkthrough.png',
  'assets/images/medal.png',
  'assets/images/top_bar_background.png',
  'assets/images/education.svg',
  'assets/images/sad.json',
  'assets/icons/heart.svg',
  'assets/icons/ticket.svg',
  'assets/sounds/click.mp3',
  'assets/sounds/ticker.mp3',
  'assets/sounds/options.mp3',
  'assets/sounds/congrats.mp3',
  'assets/animations/empty.json',
  'assets/animations/notification.json',
  'assets/animations/quit.json',
  'assets/animations/sand-timer.json',
  'assets/animations/empty_box.json',
  'assets/animations/successfully.json',
  'assets/animations/popcorn.json',
];

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

function looksRight(path: string, bytes: Buffer): void {
  if (path.endsWith('.png')) {
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  } else if (path.endsWith('.svg')) {
    expect(bytes.toString('utf8')).toMatch(
      /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox=/,
    );
  } else if (path.endsWith('.mp3')) {
    // An ID3 tag, or straight away an MPEG audio frame (11 set sync bits).
    const id3 = bytes.subarray(0, 3).toString('latin1') === 'ID3';
    expect(id3 || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)).toBe(true);
  } else {
    const doc = JSON.parse(bytes.toString('utf8'));
    expect(doc).toMatchObject({ fr: expect.any(Number), w: expect.any(Number), h: expect.any(Number) });
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.layers.length).toBeGreaterThan(0);
  }
}

describe('named assets', () => {
  it.each(named)('%s is on disk and of its kind', (path) => {
    const bytes = readFileSync(`${publicDir}${path}`);
    looksRight(path, bytes);
    // Small enough for a phone's first start.
    expect(bytes.length).toBeLessThan(60_000);
  });
});
