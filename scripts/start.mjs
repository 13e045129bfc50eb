// @ts-check
// `npm start`: the app on the local Firebase suite with demo data.
//   npm start                 binds 127.0.0.1
//   npm start -- --lan        binds every interface, so phones on the same network can join
//   npm start -- --fresh      forgets the saved emulator data first
//   npm start -- --port 8100  serves the app on another port
//   npm start -- --console-port 8200  serves the operators' console on another port (5174 unless told)
// Ctrl-C stops everything and keeps the data in .emulators/data.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  buildFunctions,
  checkoutAddress,
  clientEnv,
  configuredPorts,
  firebaseBin,
  prepareEmulators,
  privateTmpDir,
  projectId,
  root,
  setEmulatorParams,
  suiteEmulators,
  workDir,
  writeConfig,
} from './lib/emulators.mjs';
import { startStack } from './lib/stack.mjs';

/** @param {string | undefined} value @param {number} fallback @param {string} option */
function portOption(value, fallback, option) {
  const port = Number(value ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${option} takes a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

/** @returns {{ lan: boolean, fresh: boolean, appPort: number, consolePort: number }} */
function readOptions() {
  try {
    const { values } = parseArgs({
      options: {
        lan: { type: 'boolean' },
        fresh: { type: 'boolean' },
        port: { type: 'string' },
        'console-port': { type: 'string' },
      },
    });
    const appPort = portOption(values.port, 5173, '--port');
    const consolePort = portOption(values['console-port'], 5174, '--console-port');
    if (consolePort === appPort) throw new Error('the app and the console need two different ports');
    return { lan: values.lan === true, fresh: values.fresh === true, appPort, consolePort };
  } catch (error) {
    console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
    console.error('Usage: npm start [-- --lan] [--fresh] [--port N] [--console-port N]');
    process.exit(2);
  }
}

const { lan, fresh, appPort, consolePort } = readOptions();
const bindHost = lan ? '0.0.0.0' : '127.0.0.1';
const dataDir = join(workDir, 'data');
const lifecycleEveryMs = 3000;

const step = (/** @type {string} */ text) => console.log(`\n▸ ${text}`);

step('Checking Java and the Firestore emulator');
const tools = prepareEmulators();
if (fresh) rmSync(dataDir, { recursive: true, force: true });

step('Building the functions, the app and the console');
buildFunctions();
for (const workspace of ['app', 'console']) {
  execFileSync('npm', ['run', 'build', '-w', workspace], {
    cwd: root,
    stdio: 'inherit',
    // They find the emulators on the host they were loaded from, so a phone on the LAN reaches them too.
    env: {
      ...process.env,
      VITE_USE_EMULATORS: 'true',
      VITE_EMULATOR_HOST: 'auto',
      VITE_SHOW_SPONSOR_SIGN_IN: 'true',
    },
  });
}

const lanAddresses = lan
  ? Object.values(networkInterfaces())
      .flat()
      .filter((a) => a && a.family === 'IPv4' && !a.internal)
      .map((a) => String(a?.address))
  : [];

step('Starting the emulators (about 25 s)');
const ports = configuredPorts();
// The simulated payment pages open on the phone, so with --lan they take the first network
// address; PAYMENT_SIMULATED_CHECKOUT_URL in the environment names another.
setEmulatorParams(join(root, 'functions'), {
  PAYMENT_SIMULATED_CHECKOUT_URL:
    process.env.PAYMENT_SIMULATED_CHECKOUT_URL ??
    checkoutAddress(lanAddresses[0] ?? '127.0.0.1', ports.functions),
});
const config = writeConfig(ports, bindHost, 'start');
const tmp = privateTmpDir('start');
const hasData = existsSync(join(dataDir, 'firebase-export-metadata.json'));
const emulators = spawn(
  firebaseBin,
  [
    'emulators:start',
    '--non-interactive',
    '--config',
    config,
    '--project',
    projectId,
    '--only',
    suiteEmulators,
    ...(hasData ? ['--import', dataDir] : []),
    '--export-on-exit',
    dataDir,
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...tools, TMPDIR: tmp.TMPDIR } },
);
const ready = new Promise((resolve, reject) => {
  emulators.stdout?.on('data', (/** @type {Buffer} */ chunk) => {
    const text = chunk.toString();
    process.stdout.write(text);
    if (text.includes('All emulators ready')) resolve(undefined);
  });
  emulators.once('exit', (code) => reject(new Error(`The emulators stopped early (exit code ${code}).`)));
});

let stopping = false;
/** @type {{ stop: () => void } | undefined} */
let stack;
function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping: saving the emulator data…');
  stack?.stop();
  emulators.kill('SIGINT');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
emulators.on('exit', (code) => {
  rmSync(config, { force: true });
  tmp.remove();
  process.exit(stopping ? 0 : (code ?? 1));
});

try {
  await ready;
} catch (error) {
  console.error(String(error));
  process.exit(1);
}

// The admin SDK inside this process talks to the suite through these variables.
Object.assign(process.env, clientEnv(ports));
step('Seeding the demo data (first start only) and starting the quiz lifecycle');
const started = await startStack({
  functionsLib: join(root, 'functions', 'lib'),
  appDir: join(root, 'app', 'dist'),
  appPort,
  consoleDir: join(root, 'console', 'dist'),
  consolePort,
  host: bindHost,
  lifecycleEveryMs,
});
stack = started;
console.log(`\n✔ Tamvo is running. Open http://127.0.0.1:${appPort}/`);
for (const address of lanAddresses) console.log(`  on your network: http://${address}:${appPort}/`);
console.log(`  Sponsor sign-in: ${started.sponsor.email}, password in .emulators/sponsor-password`);
console.log(`  Operators' console: http://127.0.0.1:${consolePort}/`);
console.log(
  `  Operator sign-in: ${started.operator.email}, password ${process.env.TAMVO_OPERATOR_PASSWORD ? 'from TAMVO_OPERATOR_PASSWORD' : 'in .emulators/operator-password'}`,
);
console.log('  Press Ctrl-C to stop (the data is kept).\n');
