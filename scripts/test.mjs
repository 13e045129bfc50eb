// @ts-check
// `npm test`: every check the project has, in the order that fails fastest. All steps run, so one
// run shows every failure; the exit code is non-zero if any step failed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath as chromium } from './lib/chromium.mjs';
import { root } from './lib/emulators.mjs';

const steps = [
  { name: 'typecheck', command: 'npm run typecheck' },
  { name: 'lint and format', command: 'npx biome check .' },
  { name: 'unit tests', command: 'npx vitest run --project unit' },
  { name: 'phone shells sync', command: 'node scripts/shells-sync.mjs --check' },
  { name: 'browser tests', command: 'npx vitest run --project browser', needsChromium: true },
  { name: 'console browser tests', command: 'npx vitest run --project console', needsChromium: true },
  {
    name: 'emulator tests',
    command: 'node scripts/emulators-exec.mjs "npx vitest run --project emulators"',
  },
  { name: 'end-to-end tests', command: 'node scripts/e2e.mjs', needsChromium: true },
];

/**
 * Runs one step with its output shown as it comes, and gives its exit status and the test counts
 * of every Vitest summary line it printed.
 * @param {string} command
 * Each failed test's heading and the first lines of its error are kept, so the summary at the end
 * of a long log still names what failed.
 * @returns {Promise<{ status: number | null, passed: number, failed: number, failures: string[] }>}
 */
function runStep(command) {
  return new Promise((resolve) => {
    const child = spawn(command, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], shell: true });
    let passed = 0;
    let failed = 0;
    /** @type {string[]} */
    const failures = [];
    let errorLinesToKeep = 0;
    /** @param {string} plain */
    const read = (plain) => {
      if (/^\s*FAIL\s/.test(plain)) {
        failures.push(plain.trim());
        errorLinesToKeep = 8;
        return;
      }
      if (errorLinesToKeep > 0 && plain.trim() && !/^[⎯\s]+$/.test(plain)) {
        failures.push(`    ${plain.trim().slice(0, 300)}`);
        errorLinesToKeep -= 1;
      }
      if (!/^\s*Tests\s/.test(plain)) return;
      passed += Number(/(\d+) passed/.exec(plain)?.[1] ?? 0);
      failed += Number(/(\d+) failed/.exec(plain)?.[1] ?? 0);
    };
    // Vitest writes its failures to stderr and its counts to stdout: both are shown and read.
    for (const [stream, out] of /** @type {const} */ ([
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ])) {
      let tail = '';
      stream.on('data', (/** @type {Buffer} */ chunk) => {
        out.write(chunk);
        const lines = (tail + chunk.toString()).split('\n');
        tail = lines.pop() ?? '';
        // biome-ignore lint/suspicious/noControlCharactersInRegex: strips the terminal colour codes.
        for (const line of lines) read(line.replace(/\x1b\[[0-9;]*m/g, ''));
      });
    }
    child.on('close', (status) => resolve({ status, passed, failed, failures }));
  });
}

/** @type {{ name: string, ok: boolean, seconds: number }[]} */
const results = [];
let testsPassed = 0;
let testsFailed = 0;
/** @type {string[]} */
const failures = [];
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
  const run = await runStep(step.command);
  testsPassed += run.passed;
  testsFailed += run.failed;
  failures.push(...run.failures);
  results.push({ name: step.name, ok: run.status === 0, seconds: (Date.now() - started) / 1000 });
}

console.log('\n━━ summary');
for (const r of results) console.log(`${r.ok ? '✔' : '✘'} ${r.name} (${r.seconds.toFixed(0)} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} of ${results.length} passed`);
console.log(`tests: ${testsPassed} passed, ${testsFailed} failed`);
if (failures.length) console.log(`failed:\n${failures.slice(0, 40).join('\n')}`);
process.exit(failed ? 1 : 0);
