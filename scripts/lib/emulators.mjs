// @ts-check
// What the Firebase Emulator Suite needs on these machines: the Firestore jar that the machine
// carries (firebase-tools would download one, which cannot work offline), a launcher for it, and
// a stand-in for the Storage rules runtime. All of it is built into .emulators/ (git-ignored).
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import getPort from 'get-port';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const workDir = join(root, '.emulators');
export const binDir = join(workDir, 'bin');
export const projectId = 'demo-tamvo';
const defaultFirestoreJar =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** @param {string} message */
function fail(message) {
  console.error(`\nSet-up failed: ${message}\n`);
  process.exit(1);
}

/** @param {string} tool */
function hasTool(tool) {
  try {
    execFileSync(tool, ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks Java and the Firestore jar, builds the launcher jars when missing, and returns the
 * environment variables that point firebase-tools at them.
 */
export function prepareEmulators() {
  if (!hasTool('java')) fail('Java 17 or newer is required for the Firestore emulator (java not found on PATH).');
  if (!hasTool('jar') || !hasTool('javac')) fail('A Java JDK (jar and javac) is required to build the emulator launchers.');
  const firestoreJar = process.env.TAMVO_FIRESTORE_JAR ?? defaultFirestoreJar;
  if (!existsSync(firestoreJar)) {
    fail(
      `the Firestore emulator jar is missing at ${firestoreJar}. It comes with the machine's ` +
        'google-cloud-cli (component cloud-firestore-emulator); set TAMVO_FIRESTORE_JAR to its path if it lives elsewhere.',
    );
  }
  mkdirSync(binDir, { recursive: true });
  const firestoreLauncher = buildFirestoreLauncher(firestoreJar);
  const storageStandIn = buildStorageStandIn();
  return {
    FIRESTORE_EMULATOR_BINARY_PATH: firestoreLauncher,
    STORAGE_EMULATOR_BINARY_PATH: storageStandIn,
    // Stops the functions emulator's "npm outdated" probe, which waits for a network that is not there.
    npm_config_offline: 'true',
    NO_UPDATE_NOTIFIER: '1',
    // Without it the admin SDK probes the cloud metadata server for credentials, off this machine.
    METADATA_SERVER_DETECTION: 'none',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    XDG_CONFIG_HOME: toolConfigHome(),
  };
}

/**
 * A config folder of firebase-tools' own, which says its message of the day was fetched just now:
 * without one under a day old it asks a server off this machine for it at every start.
 */
function toolConfigHome() {
  const home = join(workDir, 'config');
  const dir = join(home, 'configstore');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'firebase-tools.json');
  /** @type {Record<string, unknown>} */
  let config = {};
  try {
    config = JSON.parse(readFileSync(file, 'utf8'));
  } catch {}
  writeFileSync(file, JSON.stringify({ ...config, motd: { fetched: Date.now() } }));
  return home;
}

/**
 * Builds a jar only when its recorded inputs changed, so repeated runs cost nothing.
 * @param {string} name
 * @param {string} stamp
 * @param {(dir: string) => void} build
 */
function cachedJar(name, stamp, build) {
  const jarPath = join(binDir, `${name}.jar`);
  const stampPath = join(binDir, `${name}.stamp`);
  if (existsSync(jarPath) && existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp) return jarPath;
  const dir = join(binDir, `${name}-build`);
  mkdirSync(dir, { recursive: true });
  build(dir);
  writeFileSync(stampPath, stamp);
  return jarPath;
}

/** @param {string} firestoreJar */
function buildFirestoreLauncher(firestoreJar) {
  return cachedJar('firestore-launcher', `v1 ${firestoreJar}`, (dir) => {
    const manifest = join(dir, 'MANIFEST.MF');
    writeFileSync(
      manifest,
      `Manifest-Version: 1.0\nMain-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore\nClass-Path: ${firestoreJar}\n`,
    );
    execFileSync('jar', ['cfm', join(binDir, 'firestore-launcher.jar'), manifest], { cwd: dir });
  });
}

function buildStorageStandIn() {
  const script = join(root, 'scripts', 'storage-rules-standin.mjs');
  const node = process.execPath;
  return cachedJar('storage-rules-standin', `v1 ${node} ${script}`, (dir) => {
    const source = join(dir, 'StorageRulesStandIn.java');
    writeFileSync(
      source,
      `public class StorageRulesStandIn {
  public static void main(String[] args) throws Exception {
    Process child = new ProcessBuilder(${JSON.stringify(node)}, ${JSON.stringify(script)}).inheritIO().start();
    System.exit(child.waitFor());
  }
}
`,
    );
    execFileSync('javac', ['-d', dir, source]);
    const manifest = join(dir, 'MANIFEST.MF');
    writeFileSync(manifest, 'Manifest-Version: 1.0\nMain-Class: StorageRulesStandIn\n');
    execFileSync('jar', ['cfm', join(binDir, 'storage-rules-standin.jar'), manifest, '-C', dir, 'StorageRulesStandIn.class']);
  });
}

/**
 * A port that is free on `host` now. Ports handed out stay reserved in this process for a while,
 * so that two asked for at once never come out the same.
 * @param {string} host
 * @returns {Promise<number>}
 */
export function freePort(host = '127.0.0.1') {
  return getPort({ host });
}

export const emulatorNames = ['auth', 'firestore', 'websocket', 'functions', 'storage', 'hub', 'logging', 'eventarc', 'tasks'];

/**
 * Free ports for one private suite, so that several suites (tests run by different people, or a
 * test run beside `npm start`) can live on one machine.
 * @param {string} host
 * @returns {Promise<Record<string, number>>}
 */
export async function findFreePorts(host = '127.0.0.1') {
  /** @type {Record<string, number>} */
  const ports = {};
  for (const name of emulatorNames) ports[name] = await freePort(host);
  return ports;
}

/** The ports that firebase.json names: the ones `npm start` uses and the built app expects. */
export function configuredPorts() {
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const e = config.emulators;
  return {
    auth: e.auth.port,
    firestore: e.firestore.port,
    websocket: e.firestore.websocketPort,
    functions: e.functions.port,
    storage: e.storage.port,
    hub: e.hub.port,
    logging: e.logging.port,
    eventarc: e.eventarc.port,
    tasks: e.tasks.port,
  };
}

/**
 * Writes a firebase config beside firebase.json (relative paths in it must keep working) with the
 * given ports and bind address, and returns its path. With `functionsSource` the suite loads the
 * functions from that folder (relative to the project) instead of functions/.
 * @param {Record<string, number>} ports @param {string} host @param {string} tag
 * @param {string} [functionsSource]
 */
export function writeConfig(ports, host, tag, functionsSource) {
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  if (functionsSource) config.functions = config.functions.map((/** @type {object} */ f) => ({ ...f, source: functionsSource }));
  const e = config.emulators;
  for (const name of ['auth', 'firestore', 'functions', 'storage', 'hub', 'logging', 'eventarc', 'tasks']) {
    e[name] = { ...e[name], host, port: ports[name] };
  }
  e.firestore.websocketPort = ports.websocket;
  const path = join(root, `firebase.local-${tag}.json`);
  writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`);
  return path;
}

/**
 * What a client process needs to reach one suite.
 * @param {Record<string, number>} ports @param {string} host
 */
export function clientEnv(ports, host = '127.0.0.1') {
  return {
    METADATA_SERVER_DETECTION: 'none',
    GCLOUD_PROJECT: projectId,
    FIREBASE_PROJECT_ID: projectId,
    FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
    FIREBASE_STORAGE_EMULATOR_HOST: `${host}:${ports.storage}`,
    STORAGE_EMULATOR_HOST: `http://${host}:${ports.storage}`,
    TAMVO_FUNCTIONS_EMULATOR_HOST: `${host}:${ports.functions}`,
  };
}

export const firebaseBin = join(root, 'node_modules', '.bin', 'firebase');
/** The emulators a suite runs: everything the app and the functions use. */
export const suiteEmulators = 'auth,firestore,functions,storage';

/** Compiles the functions package, which the functions emulator loads from functions/lib. */
export function buildFunctions() {
  execFileSync(join(root, 'node_modules', '.bin', 'tsc'), ['-p', join(root, 'functions', 'tsconfig.build.json')], {
    stdio: 'inherit',
  });
}

/**
 * Compiles the functions into a private folder for one suite. A suite watches its functions
 * folder and reloads on every change, so suites that shared functions/lib would reload (and, seen
 * here, crash) whenever another run rebuilt it.
 * @param {string} tag
 * @returns {{ source: string, remove: () => void }} the folder, relative to the project
 */
export function buildPrivateFunctions(tag) {
  const source = join('.emulators', `functions-${tag}`);
  const dir = join(root, source);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync(
    join(root, 'node_modules', '.bin', 'tsc'),
    ['-p', join(root, 'functions', 'tsconfig.build.json'), '--outDir', join(dir, 'lib')],
    { stdio: 'inherit' },
  );
  const functionsDir = join(root, 'functions');
  for (const file of readdirSync(functionsDir)) {
    if (file === 'package.json' || file.startsWith('.env')) copyFileSync(join(functionsDir, file), join(dir, file));
  }
  return { source, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The address of the simulated payment providers' checkout page (the "paymentCheckout" function)
 * on a functions emulator reachable at `host`:`port`.
 * @param {string} host @param {number} port
 */
export function checkoutAddress(host, port) {
  return `http://${host}:${port}/${projectId}/us-central1/paymentCheckout`;
}

/**
 * Sets functions params for the emulators only, in `functionsDir`/.env.local, which the functions
 * emulator reads over the project's .env files and a deployment never reads. Other lines of the
 * file (a developer's own settings) are kept.
 * @param {string} functionsDir @param {Record<string, string>} params
 */
export function setEmulatorParams(functionsDir, params) {
  const path = join(functionsDir, '.env.local');
  const kept = existsSync(path)
    ? readFileSync(path, 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '' && !Object.keys(params).some((key) => line.startsWith(`${key}=`)))
    : [];
  const set = Object.entries(params).map(([key, value]) => `${key}=${JSON.stringify(value)}`);
  writeFileSync(path, `${[...kept, ...set].join('\n')}\n`);
}

/**
 * A temporary folder of one suite's own. firebase-tools finds "the running suite of this project"
 * through a file in the temporary folder, so suites of the same project that share it find each
 * other: a stopping `npm start` once exported a test suite's (empty) data over its own.
 * @param {string} tag
 */
export function privateTmpDir(tag) {
  const dir = join(workDir, `tmp-${tag}`);
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Runs `command` inside a private suite on free ports (`firebase emulators:exec`), with the
 * functions built for it alone, and exits this process with the command's exit code once the
 * suite has stopped and its files are gone.
 * @param {string} command
 * @param {{ prepare?: (suite: { ports: Record<string, number>, functionsLib: string }) => Record<string, string>,
 *   cleanUp?: () => void, deadline?: number }} [options] `prepare` runs before the suite starts and gives
 *   extra environment; at `deadline` (epoch ms) the suite is stopped and the exit code is 2
 */
export async function execInPrivateSuite(command, { prepare, cleanUp, deadline } = {}) {
  const host = '127.0.0.1';
  const tools = prepareEmulators();
  const tag = `exec-${process.pid}`;
  const functions = buildPrivateFunctions(tag);
  const ports = await findFreePorts(host);
  setEmulatorParams(join(root, functions.source), {
    PAYMENT_SIMULATED_CHECKOUT_URL: checkoutAddress(host, ports.functions),
  });
  const extraEnv = prepare?.({ ports, functionsLib: join(root, functions.source, 'lib') }) ?? {};
  const config = writeConfig(ports, host, tag, functions.source);
  const tmp = privateTmpDir(tag);
  const child = spawn(
    firebaseBin,
    ['emulators:exec', '--non-interactive', '--config', config, '--project', projectId, '--only', suiteEmulators, command],
    {
      cwd: root,
      // Without a terminal a missing functions param fails at once instead of waiting for an answer.
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...tools, ...clientEnv(ports, host), ...extraEnv, TMPDIR: tmp.TMPDIR },
    },
  );
  const forward = (/** @type {NodeJS.Signals} */ signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  let gaveUp = false;
  const giveUp =
    deadline === undefined
      ? undefined
      : setTimeout(
          () => {
            gaveUp = true;
            console.error('\nOut of time: stopping the suite.');
            child.kill('SIGTERM');
          },
          Math.max(0, deadline - Date.now()),
        );
  child.on('exit', (code, signal) => {
    clearTimeout(giveUp);
    rmSync(config, { force: true });
    functions.remove();
    tmp.remove();
    cleanUp?.();
    process.exit(gaveUp ? 2 : (code ?? (signal ? 1 : 0)));
  });
}
