// @ts-check
// Compares two folders of screenshots picture by picture, e.g. the screens as drawn before and after
// a change of markup or styling:
//   node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR] [--max-ratio 0.001]
// For each PNG of BEFORE_DIR it prints how many pixels differ in AFTER_DIR (pixelmatch's own
// threshold absorbs anti-aliasing), and writes a picture of the differences into DIFF_DIR
// (AFTER_DIR/diff unless told). Exits non-zero when a picture is missing, changed size or has more
// differing pixels than the ratio allows.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const usage = 'usage: node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR] [--max-ratio R]';
/** @type {{ values: { 'max-ratio'?: string }, positionals: string[] }} */
let parsed;
try {
  parsed = parseArgs({ options: { 'max-ratio': { type: 'string' } }, allowPositionals: true });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(usage);
  process.exit(2);
}
const maxRatio = Number(parsed.values['max-ratio'] ?? 0.001);
const [beforeDir, afterDir, diffDir = afterDir && join(afterDir, 'diff')] = parsed.positionals;
if (!beforeDir || !afterDir || !diffDir || !Number.isFinite(maxRatio)) {
  console.error(usage);
  process.exit(2);
}
mkdirSync(diffDir, { recursive: true });

/** @param {string} path */
const readPng = (path) => PNG.sync.read(readFileSync(path));

let failed = 0;
const names = readdirSync(beforeDir)
  .filter((name) => name.endsWith('.png'))
  .sort();
for (const name of names) {
  const before = readPng(join(beforeDir, name));
  let after;
  try {
    after = readPng(join(afterDir, name));
  } catch {
    console.log(`✘ ${name}: no picture after`);
    failed += 1;
    continue;
  }
  if (before.width !== after.width || before.height !== after.height) {
    console.log(`✘ ${name}: ${before.width}×${before.height} before, ${after.width}×${after.height} after`);
    failed += 1;
    continue;
  }
  const { width, height } = before;
  const diff = new PNG({ width, height });
  const differing = pixelmatch(before.data, after.data, diff.data, width, height, { threshold: 0.1 });
  writeFileSync(join(diffDir, name), PNG.sync.write(diff));
  const ratio = differing / (width * height);
  const ok = ratio <= maxRatio;
  if (!ok) failed += 1;
  console.log(
    `${ok ? '✔' : '✘'} ${name}: ${differing} of ${width * height} pixels differ (${(ratio * 100).toFixed(3)} %)`,
  );
}
console.log(`${names.length - failed} of ${names.length} pictures within ${(maxRatio * 100).toFixed(2)} %`);
process.exit(failed ? 1 : 0);
