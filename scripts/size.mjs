// @ts-check
// `npm run size`: what a phone really fetches and waits for on its first start, in Chromium
// against a private emulator suite with the demo data, the build served compressed as a host
// would serve it:
//   first-view-js-gz-kb N   gzipped JavaScript fetched by the time the app's own first view
//                           replaces the splash (the larger of a visitor's and a player's)
//   intro-js-gz-kb N        ... by the time a visitor can tap "Sign up"
//   home-js-gz-kb N         ... by the time a signed-in player's home screen can be used
//   intro-ms N, home-ms N   the time to those two on a slow phone (scripts/lib/slow_phone.mjs)
//   check NAME: ...         our own count of those bytes against the page's count
// Medians of five loads each. Exits 1 when the two counts disagree, 2 when the run could not
// finish within about eight minutes. The app is built for the suite's ports on every run.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppForSuite } from './lib/emulator_app.mjs';
import { execInPrivateSuite, freePort, workDir } from './lib/emulators.mjs';

const RUN_LIMIT_MS = 8 * 60_000;
/** Left to the suite for stopping once the measuring gives up. */
const STOP_MS = 60_000;

const deadline = Date.now() + RUN_LIMIT_MS;
const appPort = await freePort();
const appDir = join(workDir, `app-size-${process.pid}`);
const figuresFile = join(workDir, `size-${process.pid}.txt`);
const removeOwnFiles = () => {
  for (const path of [appDir, figuresFile]) rmSync(path, { recursive: true, force: true });
};

await execInPrivateSuite('node scripts/size-in-suite.mjs', {
  deadline,
  prepare: ({ ports, functionsLib }) => {
    buildAppForSuite(ports, appDir);
    return {
      TAMVO_SIZE_FUNCTIONS_LIB: functionsLib,
      TAMVO_SIZE_APP_DIR: appDir,
      TAMVO_SIZE_APP_PORT: String(appPort),
      TAMVO_SIZE_FIGURES: figuresFile,
      TAMVO_SIZE_GIVE_UP_AT: String(deadline - STOP_MS),
    };
  },
  cleanUp: () => {
    // The suite's own output drowns the figures: they come once more, after it has stopped.
    if (existsSync(figuresFile)) console.log(`\nsize figures:\n${readFileSync(figuresFile, 'utf8')}`);
    removeOwnFiles();
  },
}).catch((/** @type {unknown} */ error) => {
  removeOwnFiles();
  throw error;
});
