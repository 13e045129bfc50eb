// @ts-check
// The budget of a phone's first start, as `npm run size` measures it in Chromium: gzipped
// JavaScript fetched by the app's first view, by a visitor's intro and by a player's usable home
// screen, and the time to those two on a slow phone. Prints every figure beside its budget, then
// exits non-zero when one is missed or the measuring failed.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from '../scripts/lib/emulators.mjs';
import { Figures } from './live/figures.mjs';

/** @type {Record<string, number>} */
const budgets = {
  'first-view-js-gz-kb': 100,
  'intro-js-gz-kb': 150,
  'home-js-gz-kb': 300,
  'intro-ms': 3000,
  'home-ms': 4000,
};

// Its output is shown as it comes; the figures are read from the block it prints once the suite
// has stopped, after the suite's own noise.
const run = spawn(process.execPath, [join(root, 'scripts', 'size.mjs')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let out = '';
run.stdout.on('data', (/** @type {Buffer} */ chunk) => {
  process.stdout.write(chunk);
  out += chunk.toString();
});
const status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));

const header = out.lastIndexOf('\nsize figures:\n');
const block = header < 0 ? '' : out.slice(header);
/** @type {Record<string, number>} */
const measured = {};
for (const line of block.split('\n')) {
  const [name, value, ...rest] = line.trim().split(' ');
  if (name && value && rest.length === 0 && name in budgets) measured[name] = Number(value);
}
console.log('\nsize against its budgets:');
const figures = new Figures(undefined);
for (const [name, budget] of Object.entries(budgets))
  figures.budget(name, measured[name] ?? Number.NaN, budget);
if (status !== 0) console.error(`npm run size failed (exit ${status}): its figures are not to be trusted`);
if (figures.missed.length > 0) console.error(`budgets missed: ${figures.missed.join(', ')}`);
process.exit(status !== 0 ? status : figures.missed.length > 0 ? 1 : 0);
