// @ts-check
// Runs inside `firebase emulators:exec` for scripts/e2e.mjs: starts the stack beside the suite,
// runs the end-to-end tests, and exits with their result.
import { spawn } from 'node:child_process';
import { root } from './lib/emulators.mjs';
import { startStack } from './lib/stack.mjs';

const env = process.env;
const appPort = Number(env.TAMVO_E2E_APP_PORT);
const consolePort = Number(env.TAMVO_E2E_CONSOLE_PORT);
/**
 * Awaited before the tests are spawned, because they need the accounts it returns for their
 * environment.
 */
const stack = await startStack({
  functionsLib: String(env.TAMVO_E2E_FUNCTIONS_LIB),
  appDir: String(env.TAMVO_E2E_APP_DIR),
  appPort,
  consoleDir: String(env.TAMVO_E2E_CONSOLE_DIR),
  consolePort,
  host: '127.0.0.1',
  lifecycleEveryMs: 1000,
});
/**
 * Further command-line arguments go on to vitest, for example to run a single test file.
 */
const tests = spawn('npx', ['vitest', 'run', '--project', 'e2e', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...env,
    TAMVO_APP_URL: `http://127.0.0.1:${appPort}/`,
    TAMVO_SPONSOR_EMAIL: stack.sponsor.email,
    TAMVO_SPONSOR_PASSWORD: stack.sponsor.password,
    TAMVO_CONSOLE_URL: `http://127.0.0.1:${consolePort}/`,
    TAMVO_OPERATOR_EMAIL: stack.operator.email,
    TAMVO_OPERATOR_PASSWORD: stack.operator.password,
  },
});
// The code is null when a signal ended the tests, which must count as failure, hence 1. The stack
// is stopped first because process.exit ends this script at once.
tests.on('exit', (code) => {
  stack.stop();
  process.exit(code ?? 1);
});
