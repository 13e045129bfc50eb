// @ts-check
// Runs inside the private emulator suite of scripts/size.mjs: the stack beside the suite, then
// phones in Chromium, every load with the HTTP cache off. Visitors start in fresh contexts; one
// player signs up through the app and starts again in the same context, from the saved session.
// First at full speed for the bytes, then as the slow phone for the time. Prints the figures and
// keeps them in TAMVO_SIZE_FIGURES. Exits 1 when the bytes we count from what the browser reported
// disagree with the page's own count, 2 when the run could not finish.
// With TAMVO_SIZE_TIMELINE naming a file, each slow load's resource timeline is added to it as JSON;
// with TAMVO_SIZE_PROFILE naming a folder, each slow load's CPU profile up to its last milestone is
// written there (.cpuprofile, for Chromium's performance panel).
import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadE2eSupport } from '../bench/live/e2e_support.mjs';
import { root } from './lib/emulators.mjs';
import { cpuShare, cpuTicks } from './lib/machine_cpu.mjs';
import { milestoneIn, milestonesProbe, pageScriptBytesBy } from './lib/page_milestones.mjs';
import { emulateSlowPhone } from './lib/slow_phone.mjs';
import { startStack } from './lib/stack.mjs';
import { gzipBytesSent } from './lib/static_server.mjs';

/**
 * @typedef {import('./lib/page_milestones.mjs').Milestone} Milestone
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ at: Partial<Record<Milestone, number>>, page: Partial<Record<Milestone, number>>,
 *   ours: Partial<Record<Milestone, number>>, later: string[] }} Load
 */

const LOADS = 5;
/** How far our count of a milestone's bytes may stray from the page's own. */
const AGREEMENT = 0.02;
/** A full-speed load waits this long past its last milestone, so that what came later is seen too. */
const SETTLE_MS = 1000;
/** The bytes sent for each of the app's files, by path. @type {Map<string, number>} */
const servedSizes = new Map();

const env = process.env;
const host = '127.0.0.1';
const appPort = Number(env.TAMVO_SIZE_APP_PORT);
const appDir = String(env.TAMVO_SIZE_APP_DIR);
// Read by the end-to-end helpers as they load.
env.TAMVO_APP_URL = `http://${host}:${appPort}/`;
const appOrigin = new URL(env.TAMVO_APP_URL).origin;
const say = (/** @type {string} */ text) => console.error(`[size] ${text}`);
const figure = (/** @type {string} */ text) => {
  console.log(text);
  appendFileSync(String(env.TAMVO_SIZE_FIGURES), `${text}\n`);
};

/** @type {import('playwright-core').Browser | undefined} */
let browser;
const watchdog = setTimeout(
  () => {
    say('out of time');
    const closed = browser?.close() ?? Promise.resolve();
    void Promise.race([closed, new Promise((r) => setTimeout(r, 5000))]).finally(() => process.exit(2));
  },
  Math.max(0, Number(env.TAMVO_SIZE_GIVE_UP_AT) - Date.now()),
);
watchdog.unref();

const en = JSON.parse(readFileSync(join(root, 'app', 'public', 'assets', 'translations', 'en.json'), 'utf8'));
const probe = milestonesProbe({ signUp: en.signup, homeTab: en.home, homeHeading: en['current-quizzes'] });

const stack = await startStack({
  functionsLib: String(env.TAMVO_SIZE_FUNCTIONS_LIB),
  appDir,
  appPort,
  host,
  lifecycleEveryMs: 1000,
  log: say,
});

let code = 2;
try {
  const support = await loadE2eSupport();
  browser = await support.launchBrowser();
  const launched = browser;
  // Once the sign-up page has installed the service worker, its cache would serve the player's
  // later starts, decoded and never over the network: every start here fetches as a first one does.
  const phone = { serviceWorkers: /** @type {const} */ ('block') };
  /** A visitor's start: a phone of its own with nothing saved. @param {boolean} slow */
  const visitor = async (slow) => {
    const { context, page } = await support.newPlayer(launched, phone);
    try {
      await context.addInitScript(probe);
      return await measure(page, ['first-view', 'intro'], slow);
    } finally {
      await context.close();
    }
  };
  const { context: playerContext, page: signUpPage } = await support.newPlayer(launched, phone);
  /** The player's start again: a new page in the context that holds the saved session. @param {boolean} slow */
  const player = async (slow) => {
    const page = await playerContext.newPage();
    page.on('pageerror', (error) => say(`page error: ${error.message}`));
    try {
      return await measure(page, ['first-view', 'home'], slow);
    } finally {
      await page.close();
    }
  };

  say('signing a player up');
  await support.signUp(signUpPage, 'Size Player');
  await signUpPage.close();
  await playerContext.addInitScript(probe);

  /** @type {Record<'visitor' | 'player', Load[]>} */
  const full = { visitor: [], player: [] };
  /** @type {Record<'visitor' | 'player', Load[]>} */
  const slow = { visitor: [], player: [] };
  for (const [kind, start] of /** @type {const} */ ([
    ['visitor', visitor],
    ['player', player],
  ])) {
    for (let n = 1; n <= LOADS; n++) full[kind].push(told(`${kind} ${n}`, await start(false)));
    const before = cpuTicks();
    for (let n = 1; n <= LOADS; n++) slow[kind].push(told(`${kind} ${n}, slow phone`, await start(true)));
    // The slow phone is this machine slowed, so a slow spell of the host slows it too.
    say(
      `the host took ${(cpuShare(before, cpuTicks(), 'stolen') * 100).toFixed(1)} % of this machine's CPU in the ${kind}'s slow loads`,
    );
  }
  await playerContext.close();

  const firstView = Math.max(
    bytesFigure(full.visitor, 'first-view', 'visitor'),
    bytesFigure(full.player, 'first-view', 'player'),
  );
  figure(`first-view-js-gz-kb ${kb(firstView)}`);
  figure(`intro-js-gz-kb ${kb(bytesFigure(full.visitor, 'intro', 'visitor'))}`);
  figure(`home-js-gz-kb ${kb(bytesFigure(full.player, 'home', 'player'))}`);
  figure(`intro-ms ${Math.round(median(slow.visitor.map((l) => Number(l.at.intro))))}`);
  figure(`home-ms ${Math.round(median(slow.player.map((l) => Number(l.at.home))))}`);
  const agreed = [
    agreement('first-view', [...full.visitor, ...full.player]),
    agreement('intro', full.visitor),
    agreement('home', full.player),
  ].every(Boolean);
  code = agreed ? 0 : 1;
  if (!agreed) say(`our count and the page's disagree by more than ${AGREEMENT * 100} %`);
} catch (error) {
  say(`stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
} finally {
  await browser?.close();
  stack.stop();
}
process.exit(code);

/**
 * One start in a fresh page whose context already carries the probe: the cache off, and gzip the
 * only encoding offered, as the figures are gzip sizes (Chromium would otherwise be sent brotli).
 * Our count of a milestone's bytes comes from the browser's own reports of finished requests over
 * the page's session, and the sizes the server sends for those files.
 * @param {Page} page @param {readonly Milestone[]} milestones @param {boolean} slow
 * @returns {Promise<Load>}
 */
async function measure(page, milestones, slow) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Chromium has it, Playwright's list of commands does not.
  const send = /** @type {(method: string, params: object) => Promise<unknown>} */ (cdp.send.bind(cdp));
  await send('Network.setAcceptedEncodings', { encodings: ['gzip'] });
  if (slow) await emulateSlowPhone(cdp);
  /** @type {Map<string, { url: string, wallS: number, sentS: number }>} */
  const sent = new Map();
  /** @type {{ url: string, endMs: number }[]} */
  const finished = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    sent.set(event.requestId, { url: event.request.url, wallS: event.wallTime, sentS: event.timestamp });
  });
  // The event's time is on the monotonic clock; the request's wall time puts it on the page's line.
  cdp.on('Network.loadingFinished', (event) => {
    const request = sent.get(event.requestId);
    if (request)
      finished.push({ url: request.url, endMs: (request.wallS + event.timestamp - request.sentS) * 1000 });
  });

  const profiled = slow && env.TAMVO_SIZE_PROFILE !== undefined;
  if (profiled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(String(env.TAMVO_APP_URL), { waitUntil: 'commit' });
  /** @type {Load} */
  const load = { at: {}, page: {}, ours: {}, later: [] };
  for (const name of milestones) load.at[name] = await milestoneIn(page, name, slow ? 90_000 : 30_000);
  if (profiled) {
    const { profile } = await cdp.send('Profiler.stop');
    const dir = String(env.TAMVO_SIZE_PROFILE);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${milestones.join('-')}-${Date.now()}.cpuprofile`), JSON.stringify(profile));
  }
  if (slow && env.TAMVO_SIZE_TIMELINE) {
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = /** @type {PerformanceResourceTiming} */ (e);
        return [
          new URL(r.name).pathname.slice(0, 60),
          Math.round(r.startTime),
          Math.round(r.responseEnd),
          r.encodedBodySize,
        ];
      }),
    );
    appendFileSync(env.TAMVO_SIZE_TIMELINE, `${JSON.stringify({ milestones: load.at, entries })}\n`);
  }
  if (slow) return load;
  await page.waitForTimeout(SETTLE_MS);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const scripts = finished.filter(({ url }) => isScript(url));
  for (const name of milestones) {
    const at = Number(load.at[name]);
    load.page[name] = await pageScriptBytesBy(page, at);
    load.ours[name] = scripts
      .filter(({ endMs }) => endMs <= origin + at)
      .reduce((sum, { url }) => sum + servedBytes(url), 0);
  }
  const last = Math.max(...milestones.map((name) => Number(load.at[name])));
  load.later = scripts.filter(({ endMs }) => endMs > origin + last).map(({ url }) => new URL(url).pathname);
  await cdp.detach();
  return load;
}

/** @param {string} url */
function isScript(url) {
  return /\.m?js$/.test(new URL(url).pathname);
}

/**
 * The bytes the static server sends for the app's file at `url` to a browser that takes gzip.
 * @param {string} url
 */
function servedBytes(url) {
  const { origin, pathname } = new URL(url);
  if (origin !== appOrigin) throw new Error(`a script from elsewhere than the app's host: ${url}`);
  const known = servedSizes.get(pathname);
  if (known !== undefined) return known;
  const size = gzipBytesSent(readFileSync(join(appDir, decodeURIComponent(pathname))));
  servedSizes.set(pathname, size);
  return size;
}

/**
 * Logs one load and hands it on.
 * @param {string} what @param {Load} load
 */
function told(what, load) {
  const parts = Object.entries(load.at).map(([name, at]) => {
    const bytes = load.page[/** @type {Milestone} */ (name)];
    return `${name} ${Math.round(at)} ms${bytes === undefined ? '' : ` ${kb(bytes)} KB`}`;
  });
  const later = load.later.length === 0 ? '' : `; scripts after: ${load.later.join(' ')}`;
  say(`${what}: ${parts.join(', ')}${later}`);
  return load;
}

/**
 * The page's bytes by `name`, the median of the loads; they should be the same in every load.
 * @param {readonly Load[]} loads @param {Milestone} name @param {string} who
 */
function bytesFigure(loads, name, who) {
  const values = loads.map((l) => Number(l.page[name]));
  if (new Set(values).size > 1)
    figure(`note ${name}: the ${who}'s loads fetched ${values.map(kb).join(', ')} KB`);
  return median(values);
}

/**
 * Prints how our count of `name` compares with the page's, at the load where they differ most;
 * false when that is more than AGREEMENT.
 * @param {Milestone} name @param {readonly Load[]} loads
 */
function agreement(name, loads) {
  const compared = loads.map((l) => {
    const page = Number(l.page[name]);
    const ours = Number(l.ours[name]);
    return { page, ours, off: page === ours ? 0 : Math.abs(ours - page) / page };
  });
  const worst = compared.reduce((a, b) => (b.off > a.off ? b : a));
  figure(
    `check ${name}: script ${kb(worst.ours)} KB, page ${kb(worst.page)} KB (${(worst.off * 100).toFixed(1)} %)`,
  );
  return worst.off <= AGREEMENT;
}

/** @param {readonly number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return Number(sorted[Math.floor(sorted.length / 2)]);
}

/** @param {number} bytes */
function kb(bytes) {
  return (bytes / 1024).toFixed(1);
}
