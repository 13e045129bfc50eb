// @ts-check
// `npm run size`: builds the app and prints how much gzipped JavaScript a phone downloads
//   first-paint-js-gz-kb N   what index.html loads before anything can paint
//   home-js-gz-kb N          everything that must arrive before the home screen can be used
// Both are read from the build manifest: a chunk counts with every chunk it imports statically.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { root } from './lib/emulators.mjs';

/** Source modules on the way from start-up to a usable home screen, loaded lazily one after another. */
const homePath = [
  'src/main.tsx',
  'src/app.tsx',
  'src/material_app.tsx',
  'src/pages/splash_page.tsx',
  'src/pages/home_page.tsx',
  'src/tabs/home_tab.tsx',
];

const dist = join(root, 'app', 'dist');
const { values } = parseArgs({ options: { 'no-build': { type: 'boolean' } } });
if (values['no-build'] !== true) {
  execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}
/** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} */
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

/** @param {string[]} keys */
function closure(keys) {
  const seen = new Set();
  const visit = (/** @type {string} */ key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return [...seen].map((k) => manifest[k]?.file ?? '').filter((f) => f.endsWith('.js'));
}

/** @param {string[]} files */
function gzKb(files) {
  const bytes = [...new Set(files)].reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
  return Math.round((bytes / 1024) * 10) / 10;
}

const entries = Object.keys(manifest).filter((k) => manifest[k]?.isEntry);
const firstPaint = closure(entries);
const home = closure([...entries, ...homePath.filter((k) => manifest[k])]);
console.log(`first-paint-js-gz-kb ${gzKb(firstPaint)}`);
console.log(`home-js-gz-kb ${gzKb(home)}`);
