// @ts-check
// `npm run bench`: runs every benchmark under bench/ (files named *.bench.mjs), each printing its
// own figures. Benchmarks are bounded in count and time and talk only to this machine.
//   npm run bench -- live    only the benchmarks whose file name starts with one of the words given
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib/emulators.mjs';

const dir = join(root, 'bench');
const wanted = process.argv.slice(2);
const files = readdirSync(dir).filter(
  (f) => f.endsWith('.bench.mjs') && (wanted.length === 0 || wanted.some((word) => f.startsWith(word))),
);
let failed = 0;
for (const file of files) {
  console.log(`\n━━ ${file}`);
  const run = spawnSync(process.execPath, [join(dir, file)], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
if (files.length === 0)
  console.log(wanted.length === 0 ? 'No benchmarks yet.' : `No benchmark named ${wanted.join(', ')}.`);
process.exit(failed ? 1 : 0);
