// @ts-check
// `npm test`: every check the project has, in the order that fails fastest. All steps run, so one
// run shows every failure; the exit code is non-zero if any step failed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { root } from './lib/emulators.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const steps = [
  { name: 'typecheck', command: 'npm run typecheck' },
  { name: 'lint and format', command: 'npx biome check .' },
  { name: 'unit tests', command: 'npx vitest run --project unit' },
  { name: 'browser tests', command: 'npx vitest run --project browser', needsChromium: true },
  {
    name: 'emulator tests',
    command: 'node scripts/emulators-exec.mjs "npx vitest run --project emulators"',
  },
  { name: 'end-to-end tests', command: 'node scripts/e2e.mjs', needsChromium: true },
];

/** @type {{ name: string, ok: boolean, seconds: number }[]} */
const results = [];
for (const step of steps) {
  console.log(`\n━━ ${step.name}: ${step.command}`);
  if (step.needsChromium && !existsSync(chromium)) {
    console.error(
      `Chromium not found at ${chromium}: install it (apt-get install -y chromium) or set CHROMIUM_PATH.`,
    );
    results.push({ name: step.name, ok: false, seconds: 0 });
    continue;
  }
  const started = Date.now();
  const run = spawnSync(step.command, { cwd: root, stdio: 'inherit', shell: true });
  results.push({ name: step.name, ok: run.status === 0, seconds: (Date.now() - started) / 1000 });
}

console.log('\n━━ summary');
for (const r of results) console.log(`${r.ok ? '✔' : '✘'} ${r.name} (${r.seconds.toFixed(0)} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
