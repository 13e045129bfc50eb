// @ts-check
// End-to-end tests: builds the app for a private emulator suite on free ports, starts the suite
// with the real functions, seeds the demo data, runs the quiz lifecycle every second, serves the
// app and runs the Playwright tests of app/e2e (the "e2e" Vitest project) against it.
//   node scripts/e2e.mjs [test files or Vitest options]
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { execInPrivateSuite, root, workDir } from './lib/emulators.mjs';

/** @returns {Promise<number>} a port that is free on the loopback address now */
function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const appPort = await freePort();
const appDir = join(workDir, `app-e2e-${process.pid}`);
const inner = ['node', 'scripts/e2e-stack.mjs', ...process.argv.slice(2).map((a) => JSON.stringify(a))].join(
  ' ',
);
await execInPrivateSuite(inner, {
  prepare: ({ ports, functionsLib }) => {
    execFileSync(
      join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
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
    return {
      TAMVO_E2E_FUNCTIONS_LIB: functionsLib,
      TAMVO_E2E_APP_DIR: appDir,
      TAMVO_E2E_APP_PORT: String(appPort),
    };
  },
  cleanUp: () => rmSync(appDir, { recursive: true, force: true }),
});
