// @ts-check
// `npm start`: the app on the local Firebase suite with demo data.
//   npm start                 binds 127.0.0.1
//   npm start -- --lan        binds every interface, so phones on the same network can join
//   npm start -- --fresh      forgets the saved emulator data first
//   npm start -- --port 8100  serves the app on another port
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

/** @returns {{ lan: boolean, fresh: boolean, appPort: number }} */
function readOptions() {
  try {
    const { values } = parseArgs({
      options: { lan: { type: 'boolean' }, fresh: { type: 'boolean' }, port: { type: 'string' } },
    });
    const appPort = Number(values.port ?? 5173);
    if (!Number.isInteger(appPort) || appPort < 1 || appPort > 65535) {
      throw new Error(`--port takes a port number from 1 to 65535, not "${values.port}"`);
    }
    return { lan: values.lan === true, fresh: values.fresh === true, appPort };
  } catch (error) {
    console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
    console.error('Usage: npm start [-- --lan] [--fresh] [--port N]');
    process.exit(2);
  }
}

const { lan, fresh, appPort } = readOptions();
const bindHost = lan ? '0.0.0.0' : '127.0.0.1';
const dataDir = join(workDir, 'data');
const lifecycleEveryMs = 3000;

const step = (/** @type {string} */ text) => console.log(`\n▸ ${text}`);

step('Checking Java and the Firestore emulator');
const tools = prepareEmulators();
if (fresh) rmSync(dataDir, { recursive: true, force: true });

step('Building the functions and the app');
buildFunctions();
execFileSync('npm', ['run', 'build', '-w', 'app'], {
  cwd: root,
  stdio: 'inherit',
  // The app finds the emulators on the host it was loaded from, so a phone on the LAN reaches them too.
  env: {
    ...process.env,
    VITE_USE_EMULATORS: 'true',
    VITE_EMULATOR_HOST: 'auto',
    VITE_SHOW_SPONSOR_SIGN_IN: 'true',
  },
});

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
  host: bindHost,
  lifecycleEveryMs,
});
stack = started;
console.log(`\n✔ Tamvo is running. Open http://127.0.0.1:${appPort}/`);
for (const address of lanAddresses) console.log(`  on your network: http://${address}:${appPort}/`);
console.log(`  Sponsor sign-in: ${started.sponsor.email}, password in .emulators/sponsor-password`);
console.log('  Press Ctrl-C to stop (the data is kept).\n');
