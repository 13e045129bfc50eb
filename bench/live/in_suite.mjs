// @ts-check
// Runs inside the private emulator suite of bench/live.bench.mjs: the stack beside the suite, the
// bare listener's page, the players in Chromium, and the figures. Exits 1 when a target was
// missed, 2 when the bench could not run to its end.
import { Timestamp } from 'firebase-admin/firestore';
import { freePort, projectId } from '../../scripts/lib/emulators.mjs';
import { startStack } from '../../scripts/lib/stack.mjs';
import { serveStatic } from '../../scripts/lib/static_server.mjs';
import { loadE2eSupport } from './e2e_support.mjs';
import { Figures } from './figures.mjs';
import { playManyQuizzes } from './many_quizzes.mjs';
import { restartApps, runRound, signUpPlayers } from './rounds.mjs';

/** The whole run, players and quizzes included, stays within this. */
const RUN_LIMIT_MS = 9 * 60_000;
/** Chromium processes the players are spread over, ten players to each at fifty. */
const BROWSERS = 5;

const env = process.env;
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
const listenerPort = await freePort();
const listenerServer = await serveStatic(String(env.TAMVO_BENCH_LISTENER_DIR), listenerPort, host);
/** @param {string} quizId */
const listenerUrl = (quizId) =>
  `http://${host}:${listenerPort}/index.html?${new URLSearchParams({
    project: projectId,
    auth: String(env.FIREBASE_AUTH_EMULATOR_HOST),
    firestore: String(env.FIRESTORE_EMULATOR_HOST),
    quiz: quizId,
  })}`;

let code = 2;
/** @type {import('playwright-core').Browser[]} */
const browsers = [];
try {
  const support = await loadE2eSupport();
  await holdOffDemoRounds(support.admin().db);
  browsers.push(...(await Promise.all(Array.from({ length: BROWSERS }, () => support.launchBrowser()))));
  const started = Date.now();
  say('signing up 10 players');
  const players = await signUpPlayers(support, browsers, 0, 10);
  say('round with 10 players');
  await runRound({ support, figures, players, listenerUrl, timerBudgetMs: 20 });
  say('signing up 40 more players');
  const more = await signUpPlayers(support, browsers, 10, 40);
  await restartApps(players);
  say('round with 50 players');
  await runRound({ support, figures, players: [...players, ...more], listenerUrl });
  await Promise.all([...players, ...more].map(({ player }) => player.context.close()));
  say('one player, 20 quizzes in one page');
  await playManyQuizzes({
    support,
    figures,
    browser: /** @type {import('playwright-core').Browser} */ (browsers[0]),
    quizzes: 20,
  });
  say(`done in ${Math.round((Date.now() - started) / 1000)} s`);
  code = figures.missed.length === 0 ? 0 : 1;
  if (code === 1) say(`targets missed: ${figures.missed.join(', ')}`);
} catch (error) {
  say(`stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
} finally {
  await Promise.all(browsers.map((browser) => browser.close()));
  stack.stop();
  listenerServer.close();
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
