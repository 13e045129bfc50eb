// @ts-check
// Runs inside the private emulator suite of bench/live.bench.mjs: the stack beside the suite, the
// players in Chromium (each page with the bare listener beside the app), and the figures. Exits 1
// when a target was missed, 2 when the bench could not run to its end.
import { readFileSync } from 'node:fs';
import { Timestamp } from 'firebase-admin/firestore';
import { projectId } from '../../scripts/lib/emulators.mjs';
import { startStack } from '../../scripts/lib/stack.mjs';
import { loadE2eSupport } from './e2e_support.mjs';
import { Figures } from './figures.mjs';
import { playManyQuizzes } from './many_quizzes.mjs';
import { restartApps, runRound, signUpPlayers } from './rounds.mjs';

/** The whole run, players and quizzes included, stays within this. */
const RUN_LIMIT_MS = 9 * 60_000;
const env = process.env;
/** Chromium processes the players are spread over: five unless told, ten players to each at fifty. */
const BROWSERS = Number(env.TAMVO_BENCH_LIVE_BROWSERS ?? 5);
if (!Number.isInteger(BROWSERS) || BROWSERS < 1)
  throw new Error(
    `TAMVO_BENCH_LIVE_BROWSERS: a whole number of browsers, got "${env.TAMVO_BENCH_LIVE_BROWSERS}"`,
  );
const parts = benchParts(env.TAMVO_BENCH_LIVE ?? '10,50,marathon');
const host = '127.0.0.1';
const appPort = Number(env.TAMVO_BENCH_APP_PORT);
// Read by the end-to-end helpers as they load.
env.TAMVO_APP_URL = `http://${host}:${appPort}/`;
const figures = new Figures(env.TAMVO_BENCH_FIGURES);
const say = (/** @type {string} */ text) => console.error(`[live bench] ${text}`);

const watchdog = setTimeout(() => {
  say(`gave up after ${RUN_LIMIT_MS / 60_000} minutes`);
  process.exit(2);
}, RUN_LIMIT_MS);
watchdog.unref();

const stack = await startStack({
  functionsLib: String(env.TAMVO_BENCH_FUNCTIONS_LIB),
  appDir: String(env.TAMVO_BENCH_APP_DIR),
  appPort,
  host,
  lifecycleEveryMs: 1000,
  log: say,
});
const bareListener = {
  script: readFileSync(String(env.TAMVO_BENCH_LISTENER_SCRIPT), 'utf8'),
  project: projectId,
  auth: String(env.FIREBASE_AUTH_EMULATOR_HOST),
  firestore: String(env.FIRESTORE_EMULATOR_HOST),
};

let code = 2;
/** @type {import('playwright-core').Browser[]} */
const browsers = [];
try {
  const support = await loadE2eSupport();
  await holdOffDemoRounds(support.admin().db);
  browsers.push(...(await Promise.all(Array.from({ length: BROWSERS }, () => support.launchBrowser()))));
  const started = Date.now();
  /** @type {import('./rounds.mjs').BenchPlayer[]} */
  const players = [];
  for (const n of parts.rounds) {
    if (players.length > 0) await restartApps(players);
    say(`signing up ${n - players.length} players`);
    players.push(...(await signUpPlayers(support, browsers, players.length, n - players.length)));
    say(`round with ${n} players`);
    await runRound({ support, figures, players: players.slice(0, n), bareListener });
  }
  await Promise.all(players.map(({ player }) => player.context.close()));
  if (parts.marathon) {
    say('one player, 20 quizzes in one page');
    await playManyQuizzes({
      support,
      figures,
      browser: /** @type {import('playwright-core').Browser} */ (browsers[0]),
      quizzes: 20,
    });
  }
  say(`done in ${Math.round((Date.now() - started) / 1000)} s`);
  code = figures.missed.length === 0 ? 0 : 1;
  if (code === 1) say(`targets missed: ${figures.missed.join(', ')}`);
} catch (error) {
  say(`stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
} finally {
  await Promise.all(browsers.map((browser) => browser.close()));
  stack.stop();
}
process.exit(code);

/**
 * Moves the seeded rounds that would start within the hour a day ahead: their status changes would
 * reach every waiting phone's home lists in the middle of a measurement.
 * @param {import('firebase-admin/firestore').Firestore} db
 */
async function holdOffDemoRounds(db) {
  const soon = Date.now() + 60 * 60_000;
  const quizzes = await db.collection('quizes').where('status', '==', 'not_started').get();
  const due = quizzes.docs.filter((doc) => doc.get('start_at')?.toMillis() < soon);
  await Promise.all(
    due.map((doc) => doc.ref.update({ start_at: Timestamp.fromMillis(Date.now() + 24 * 60 * 60_000) })),
  );
}

/**
 * What to run, from TAMVO_BENCH_LIVE: the players of each round ("10,50") and "marathon" for the
 * twenty quizzes in one page. Rounds run from the smallest, each adding players to the last.
 * @param {string} list
 */
function benchParts(list) {
  const words = list.split(',').map((word) => word.trim());
  const rounds = words.filter((word) => word !== 'marathon').map(Number);
  if (rounds.some((n) => !Number.isInteger(n) || n < 2))
    throw new Error(`TAMVO_BENCH_LIVE: rounds need two players or more, got "${list}"`);
  return { rounds: [...new Set(rounds)].sort((a, b) => a - b), marathon: words.includes('marathon') };
}
