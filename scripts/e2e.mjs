// @ts-check
// End-to-end tests: builds the app and the console for a private emulator suite on free ports, starts the suite
// with the real functions, seeds the demo data, runs the quiz lifecycle every second, serves the
// app and runs the Playwright tests of app/e2e (the "e2e" Vitest project) against it.
//   node scripts/e2e.mjs [test files or Vitest options]
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppForSuite, buildConsoleForSuite } from './lib/emulator_app.mjs';
import { execInPrivateSuite, freePort, workDir } from './lib/emulators.mjs';

const appPort = await freePort();
const appDir = join(workDir, `app-e2e-${process.pid}`);
const consolePort = await freePort();
const consoleDir = join(workDir, `console-e2e-${process.pid}`);
const inner = ['node', 'scripts/e2e-stack.mjs', ...process.argv.slice(2).map((a) => JSON.stringify(a))].join(
  ' ',
);
await execInPrivateSuite(inner, {
  prepare: ({ ports, functionsLib }) => {
    buildAppForSuite(ports, appDir);
    buildConsoleForSuite(ports, consoleDir);
    return {
      TAMVO_E2E_FUNCTIONS_LIB: functionsLib,
      TAMVO_E2E_APP_DIR: appDir,
      TAMVO_E2E_APP_PORT: String(appPort),
      TAMVO_E2E_CONSOLE_DIR: consoleDir,
      TAMVO_E2E_CONSOLE_PORT: String(consolePort),
    };
  },
  cleanUp: () => {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(consoleDir, { recursive: true, force: true });
  },
});
