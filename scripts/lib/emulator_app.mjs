// @ts-check
// The app (and the operators' console) as the end-to-end tests and the benchmarks drive it: built for one private emulator
// suite, whose ports are only known once the suite's block of free ports has been chosen.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './emulators.mjs';

/**
 * Builds the app into `outDir`, wired to the suite's emulators on the loopback address.
 * @param {Record<string, number>} ports @param {string} outDir
 */
export function buildAppForSuite(ports, outDir) {
  buildForSuite('app', ports, outDir);
}

/**
 * Builds the operators' console into `outDir`, wired like the app.
 * @param {Record<string, number>} ports @param {string} outDir
 */
export function buildConsoleForSuite(ports, outDir) {
  buildForSuite('console', ports, outDir);
}

/** @param {'app' | 'console'} workspace @param {Record<string, number>} ports @param {string} outDir */
function buildForSuite(workspace, ports, outDir) {
  execFileSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: join(root, workspace),
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_USE_EMULATORS: 'true',
        VITE_SHOW_SPONSOR_SIGN_IN: 'true',
        VITE_EMULATOR_HOST: '127.0.0.1',
        VITE_AUTH_EMULATOR_PORT: String(ports.auth),
        VITE_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
        VITE_FUNCTIONS_EMULATOR_PORT: String(ports.functions),
        VITE_STORAGE_EMULATOR_PORT: String(ports.storage),
      },
    },
  );
}
