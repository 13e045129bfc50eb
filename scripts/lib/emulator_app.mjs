// @ts-check
// The app as the end-to-end tests and the benchmarks drive it: built for one private emulator
// suite, whose ports are only known once the suite's block of free ports has been chosen.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { root } from './emulators.mjs';

/** @returns {Promise<number>} a port that is free on the loopback address now */
export function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Builds the app into `outDir`, wired to the suite's emulators on the loopback address.
 * @param {Record<string, number>} ports @param {string} outDir
 */
export function buildAppForSuite(ports, outDir) {
  execFileSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: join(root, 'app'),
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_USE_EMULATORS: 'true',
        VITE_EMULATOR_HOST: '127.0.0.1',
        VITE_AUTH_EMULATOR_PORT: String(ports.auth),
        VITE_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
        VITE_FUNCTIONS_EMULATOR_PORT: String(ports.functions),
        VITE_STORAGE_EMULATOR_PORT: String(ports.storage),
      },
    },
  );
}
