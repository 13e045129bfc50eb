// @ts-check
// How a live quiz reaches the phones, in Chromium against a private emulator suite:
//   the countdown after "starting" at 10 and 50 players, against the Firebase SDK's own listener
//   in the same page
//   question 1's opening against "start_at", also between phones whose wall clocks disagree
//   question 1's timer running out against the wall clock
//   what one page still holds after 20 quizzes
// Exits non-zero when a target is missed, as when the bench could not finish. Bounded to about
// ten minutes; see bench/live/ for the parts. TAMVO_BENCH_LIVE_TRACE=FILE also records where the
// time goes in each page and on the machine (bench/live/trace.mjs), which
// `node bench/live/trace_report.mjs FILE` sums up; TAMVO_BENCH_LIVE_BROWSERS=K spreads the players
// over K Chromium processes in place of five.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { buildAppForSuite } from '../scripts/lib/emulator_app.mjs';
import { execInPrivateSuite, freePort, root, workDir } from '../scripts/lib/emulators.mjs';

const appPort = await freePort();
const appDir = join(workDir, `app-bench-live-${process.pid}`);
const listenerDir = join(workDir, `listener-bench-live-${process.pid}`);
const figuresFile = join(workDir, `bench-live-${process.pid}.txt`);

const removeOwnFiles = () => {
  for (const path of [appDir, listenerDir, figuresFile]) rmSync(path, { recursive: true, force: true });
};

// The yardstick the bench puts into each player's page beside the app: one script, its own copy
// of the SDK, exposing `tamvoBareListener.listenBare`.
await build({
  root: join(root, 'bench', 'live', 'listener'),
  configFile: false,
  logLevel: 'warn',
  build: {
    outDir: listenerDir,
    emptyOutDir: true,
    target: 'es2022',
    lib: {
      entry: join(root, 'bench', 'live', 'listener', 'main.mjs'),
      formats: ['iife'],
      name: 'tamvoBareListener',
      fileName: () => 'bare_listener.js',
    },
  },
});
// A build that fails stops the bench before the suite, which then cleans nothing up.
await execInPrivateSuite('node bench/live/in_suite.mjs', {
  prepare: ({ ports, functionsLib }) => {
    buildAppForSuite(ports, appDir);
    return {
      TAMVO_BENCH_FUNCTIONS_LIB: functionsLib,
      TAMVO_BENCH_APP_DIR: appDir,
      TAMVO_BENCH_APP_PORT: String(appPort),
      TAMVO_BENCH_LISTENER_SCRIPT: join(listenerDir, 'bare_listener.js'),
      TAMVO_BENCH_FIGURES: figuresFile,
    };
  },
  cleanUp: () => {
    // The suite's own output drowns the figures: they come once more, after it has stopped.
    if (existsSync(figuresFile)) console.log(`\nlive figures:\n${readFileSync(figuresFile, 'utf8')}`);
    removeOwnFiles();
  },
}).catch((/** @type {unknown} */ error) => {
  removeOwnFiles();
  throw error;
});
