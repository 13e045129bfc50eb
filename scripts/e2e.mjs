// @ts-check
// End-to-end tests: builds the app for a private emulator suite on free ports, starts the suite
// with the real functions, seeds the demo data, runs the quiz lifecycle every second, serves the
// app and runs the Playwright tests of app/e2e (the "e2e" Vitest project) against it.
//   node scripts/e2e.mjs [test files or Vitest options]
import { execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import {
  buildPrivateFunctions,
  clientEnv,
  findFreePorts,
  firebaseBin,
  prepareEmulators,
  projectId,
  root,
  workDir,
  writeConfig,
} from './lib/emulators.mjs';

const host = '127.0.0.1';
const tag = `e2e-${process.pid}`;
const tools = prepareEmulators();
const functions = buildPrivateFunctions(tag);
const ports = await findFreePorts(host);
const appPort = await new Promise((resolve) => {
  const probe = createServer();
  probe.listen(0, host, () => {
    const address = probe.address();
    probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
  });
});
const appDir = join(workDir, `app-${tag}`);
execFileSync(
  join(root, 'node_modules', '.bin', 'vite'),
  ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_USE_EMULATORS: 'true',
      VITE_EMULATOR_HOST: host,
      VITE_AUTH_EMULATOR_PORT: String(ports.auth),
      VITE_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
      VITE_FUNCTIONS_EMULATOR_PORT: String(ports.functions),
      VITE_STORAGE_EMULATOR_PORT: String(ports.storage),
    },
  },
);
const config = writeConfig(ports, host, tag, functions.source);
const inner = ['node', 'scripts/e2e-stack.mjs', ...process.argv.slice(2).map((a) => JSON.stringify(a))].join(
  ' ',
);
const child = spawn(
  firebaseBin,
  [
    'emulators:exec',
    '--non-interactive',
    '--config',
    config,
    '--project',
    projectId,
    '--only',
    'auth,firestore,functions,storage',
    inner,
  ],
  {
    cwd: root,
    // Without a terminal a missing functions param fails at once instead of waiting for an answer.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...tools,
      ...clientEnv(ports, host),
      TAMVO_E2E_FUNCTIONS_LIB: join(root, functions.source, 'lib'),
      TAMVO_E2E_APP_DIR: appDir,
      TAMVO_E2E_APP_PORT: String(appPort),
    },
  },
);
const forward = (/** @type {NodeJS.Signals} */ signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => {
  rmSync(config, { force: true });
  rmSync(appDir, { recursive: true, force: true });
  functions.remove();
  process.exit(code ?? (signal ? 1 : 0));
});
