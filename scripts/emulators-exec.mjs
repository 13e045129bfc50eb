// @ts-check
// Runs one command inside a private emulator suite on free ports:
//   node scripts/emulators-exec.mjs "npx vitest run --project emulators"
// The command sees FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, FIREBASE_STORAGE_EMULATOR_HOST,
// TAMVO_FUNCTIONS_EMULATOR_HOST and GCLOUD_PROJECT. Its exit code is this script's.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import {
  buildPrivateFunctions,
  clientEnv,
  findFreePorts,
  firebaseBin,
  prepareEmulators,
  projectId,
  root,
  writeConfig,
} from './lib/emulators.mjs';

const command = process.argv.slice(2).join(' ');
if (!command) {
  console.error('usage: node scripts/emulators-exec.mjs "<command>"');
  process.exit(2);
}

const tools = prepareEmulators();
const tag = `exec-${process.pid}`;
const functions = buildPrivateFunctions(tag);
const ports = await findFreePorts();
const config = writeConfig(ports, '127.0.0.1', tag, functions.source);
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
    command,
  ],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...tools, ...clientEnv(ports) },
  },
);
const forward = (/** @type {NodeJS.Signals} */ signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => {
  rmSync(config, { force: true });
  functions.remove();
  process.exit(code ?? (signal ? 1 : 0));
});
