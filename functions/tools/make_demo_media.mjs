// Makes the two media files the demo quizzes point at (audio and video questions), so that the
// demo needs no outside address. Run once by hand; the results are committed under
// app/public/assets/demo/:
//   node functions/tools/make_demo_media.mjs
// Needs sox (audio) and Debian's chromium (video, recorded from a canvas with MediaRecorder).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from '../../scripts/lib/chromium.mjs';

const out = fileURLToPath(new URL('../../app/public/assets/demo/', import.meta.url));
mkdirSync(out, { recursive: true });

// Three short beeps: the audio question asks how many there are.
const work = mkdtempSync(join(tmpdir(), 'tamvo-media-'));
const beep = join(work, 'beep.wav');
const gap = join(work, 'gap.wav');
execFileSync('sox', ['-n', '-r', '22050', '-c', '1', beep, 'synth', '0.25', 'sine', '880', 'vol', '0.6']);
execFileSync('sox', ['-n', '-r', '22050', '-c', '1', gap, 'trim', '0', '0.35']);
const three = join(work, 'three.wav');
execFileSync('sox', [beep, gap, beep, gap, beep, three]);
execFileSync('sox', [three, '-C', '48', join(out, 'three_beeps.mp3')]);
rmSync(work, { recursive: true, force: true });

// A four-second countdown 3, 2, 1 then a star: the video question asks where it starts.
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [...quietChromiumArgs],
});
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 120_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      ctx.fillStyle = ['#f94449', '#3f7cf4', '#2e9e5b', '#f5a623'][Math.min(3, Math.floor(t))];
      ctx.fillRect(0, 0, 320, 180);
      ctx.fillStyle = '#fff';
      ctx.font = 'bold 110px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(t < 3 ? String(3 - Math.floor(t)) : '\u2605', 160, 95);
      if (t < 4) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
});
await browser.close();
writeFileSync(join(out, 'countdown.webm'), Buffer.from(base64, 'base64'));
console.log(`demo media written to ${out}`);
