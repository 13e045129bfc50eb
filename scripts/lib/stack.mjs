// @ts-check
// What runs beside a started emulator suite for the app to be playable: the demo data seed, the
// quiz lifecycle loop and the static server of the built app. `npm start` and the end-to-end
// tests share it. The caller has put the suite's hosts into process.env (clientEnv).
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { projectId, workDir } from './emulators.mjs';
import { serveStatic } from './static_server.mjs';

/**
 * A demo account's password: the variable `envName` when set, otherwise a random one made on the
 * first start and kept in .emulators/`fileName` (git-ignored), so no password is written in the code.
 * @param {string} envName @param {string} fileName
 */
function demoPassword(envName, fileName) {
  const given = process.env[envName];
  if (given) return given;
  const file = join(workDir, fileName);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(workDir, { recursive: true });
  const password = randomBytes(9).toString('base64url');
  writeFileSync(file, `${password}\n`, { mode: 0o600 });
  return password;
}

/** The demo sponsor's password (TAMVO_SPONSOR_PASSWORD, or .emulators/sponsor-password). */
export function sponsorPassword() {
  return demoPassword('TAMVO_SPONSOR_PASSWORD', 'sponsor-password');
}

/** The console's demo operator's password (TAMVO_OPERATOR_PASSWORD, or .emulators/operator-password). */
export function operatorPassword() {
  return demoPassword('TAMVO_OPERATOR_PASSWORD', 'operator-password');
}

/**
 * The hosts a device may load the Storage emulator's pictures from: loopback and, when every
 * interface is bound (`npm start -- --lan`), this machine's network addresses.
 * @param {string} bindHost
 */
function pictureHosts(bindHost) {
  const hosts = ['127.0.0.1', 'localhost'];
  if (bindHost !== '0.0.0.0') return hosts;
  for (const address of Object.values(networkInterfaces()).flat()) {
    if (address && address.family === 'IPv4' && !address.internal) hosts.push(address.address);
  }
  return hosts;
}

function storagePort() {
  const port = Number(String(process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '').split(':').pop());
  if (!Number.isInteger(port) || port <= 0) throw new Error('FIREBASE_STORAGE_EMULATOR_HOST does not name the Storage emulator');
  return port;
}

/** The bucket the app uses on the emulators (build_settings' default). */
function bucket() {
  return `${projectId}.appspot.com`;
}

/**
 * @param {{ functionsLib: string, appDir: string, appPort: number, host: string, lifecycleEveryMs: number,
 *   consoleDir?: string, consolePort?: number, log?: (text: string) => void }} options
 *   with `consoleDir` and `consolePort`, the built console is served too
 */
export async function startStack({
  functionsLib,
  appDir,
  appPort,
  host,
  lifecycleEveryMs,
  consoleDir,
  consolePort,
  log = console.log,
}) {
  const load = createRequire(join(functionsLib, 'index.js'));
  const { db } = load(join(functionsLib, 'admin.js'));
  const { seedDemoData } = load(join(functionsLib, 'seed', 'seed_demo_data.js'));
  const { runLifecycleOnce } = load(join(functionsLib, 'lifecycle', 'run_lifecycle.js'));
  const { getAuth } = load('firebase-admin/auth');
  const { emulatorPictureBases, writePictureBases } = load(join(functionsLib, 'account', 'picture_bases.js'));

  const firestore = db();
  const sponsor = {
    auth: getAuth(),
    email: process.env.TAMVO_SPONSOR_EMAIL || 'sponsor@tamvo.test',
    password: sponsorPassword(),
  };
  const operator = {
    auth: sponsor.auth,
    email: process.env.TAMVO_OPERATOR_EMAIL || 'operator@tamvo.test',
    password: operatorPassword(),
  };
  const seeded = await seedDemoData(firestore, new Date(), sponsor, operator);
  log(seeded.seeded ? `demo data written (${seeded.documents} documents)` : 'demo data already there');
  // On every start: the addresses by which devices reach the Storage emulator may have changed.
  await writePictureBases(firestore, emulatorPictureBases(pictureHosts(host), storagePort(), bucket()));

  let running = false;
  let stopped = false;
  const timer = setInterval(async () => {
    if (running || stopped) return;
    running = true;
    try {
      await runLifecycleOnce(firestore, new Date());
    } catch (error) {
      console.error('Quiz lifecycle step failed:', error);
    } finally {
      running = false;
    }
  }, lifecycleEveryMs);

  const server = await serveStatic(appDir, appPort, host);
  const consoleServer =
    consoleDir !== undefined && consolePort !== undefined ? await serveStatic(consoleDir, consolePort, host) : undefined;
  return {
    sponsor: { email: sponsor.email, password: sponsor.password },
    operator: { email: operator.email, password: operator.password },
    stop() {
      stopped = true;
      clearInterval(timer);
      server.close();
      consoleServer?.close();
    },
  };
}
