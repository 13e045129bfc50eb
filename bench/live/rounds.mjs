// @ts-check
// One live round with N players: the "starting" word against a bare listener, question 1's
// opening against "start_at" (half of the phones with their wall clock 30 s ahead), and question
// 1's timer running out against the wall clock.
import { Timestamp } from 'firebase-admin/firestore';
import { cpuShare, cpuTicks } from '../../scripts/lib/machine_cpu.mjs';
import { percentile, spread } from './figures.mjs';
import { awaitFollowed, liveScreensProbe, markIn, skewWallClock } from './page_probes.mjs';
import { tracePage, traceRound } from './trace.mjs';

/** How far ahead the skewed phones' wall clocks run. */
export const SKEW_MS = 30_000;
/** From the "starting" write to "start_at": long enough for the lifecycle's "started" 10 s before. */
const COUNTDOWN_MS = 20_000;
const QUESTION_SECONDS = 5;
/** How long past its due moment a screen may take before it counts as not shown. */
const GRACE_MS = 15_000;
/** How late question 1's timer may show 0 against "start_at" plus its seconds, at p95. */
const TIMER_ZERO_BUDGET_MS = 20;
/** Players signing up or enrolling at once; more only queue behind the emulators. */
const AT_ONCE = 10;

/**
 * @typedef {import('./e2e_support.mjs').E2eSupport} E2eSupport
 * @typedef {import('./figures.mjs').Figures} Figures
 * @typedef {{ readonly player: import('./e2e_support.mjs').Player, readonly uid: string, readonly skewed: boolean }} BenchPlayer
 * @typedef {{ readonly script: string, readonly project: string, readonly auth: string,
 *   readonly firestore: string }} BareListener the built listener/main.mjs and the suite it listens to
 */

/**
 * Runs `work` over `items`, at most `size` at a time; the results keep the items' order.
 * @template T, R
 * @param {readonly T[]} items @param {number} size @param {(item: T, index: number) => Promise<R>} work
 * @returns {Promise<R[]>}
 */
export async function inPool(items, size, work) {
  /** @type {R[]} */
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(/** @type {T} */ (items[index]), index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
  return results;
}

/**
 * New players, signed up through the app, spread over `browsers`; every odd one has its wall
 * clock moved ahead. Numbered from `from`.
 * @param {E2eSupport} support @param {readonly import('playwright-core').Browser[]} browsers
 * @param {number} from @param {number} count
 * @returns {Promise<BenchPlayer[]>}
 */
export function signUpPlayers(support, browsers, from, count) {
  const numbers = Array.from({ length: count }, (_, i) => from + i);
  return inPool(numbers, AT_ONCE, async (n) => {
    const browser = /** @type {import('playwright-core').Browser} */ (browsers[n % browsers.length]);
    const player = await support.newPlayer(browser);
    const skewed = n % 2 === 1;
    if (skewed) await player.page.addInitScript(skewWallClock, SKEW_MS);
    await player.page.addInitScript(liveScreensProbe);
    await tracePage(player.page);
    const uid = await support.signUp(player.page, `Bench Player ${n + 1}`);
    return { player, uid, skewed };
  });
}

/**
 * @param {{ support: E2eSupport, figures: Figures, players: readonly BenchPlayer[],
 *   bareListener: BareListener }} round
 */
export async function runRound({ support, figures, players, bareListener }) {
  const n = players.length;
  const tag = `live-n${n}`;
  const quizId = `bench-live-n${n}-${Date.now()}`;
  const question = {
    .../** @type {import('./e2e_support.mjs').LiveQuestion} */ (support.LIVE_QUESTIONS[0]),
    seconds: QUESTION_SECONDS,
  };
  await support.createLiveQuiz(quizId, [question]);
  /** @type {import('playwright-core').Page[]} */
  const listening = [];
  try {
    await inPool(players, AT_ONCE, (p) => support.enrol(p.uid, quizId));
    // In each player's own page, beside the app: a second page or browser context would be a
    // renderer of its own, doubling the renderers on this one machine and timing the SDK in
    // another one than the app's.
    const listenersFrom = Date.now();
    await inPool(players, AT_ONCE, async ({ player: { page } }) => {
      await startBareListener(page, bareListener, quizId);
      listening.push(page);
      if ((await markIn(page, 'bare-ready', 20_000)) === undefined)
        throw new Error('The bare listener never heard the quiz');
    });
    const following = await Promise.all(players.map((p) => awaitFollowed(p.player.page, 'some', 20_000)));
    const deaf = following.filter((f) => !f).length;
    if (deaf > 0) throw new Error(`${deaf} of ${n} apps never followed the quiz they were enrolled in`);

    const trace = await traceRound(
      n,
      players.map((p) => p.player.page),
      listenersFrom,
    );
    const startAt = Date.now() + COUNTDOWN_MS;
    const written = await support
      .admin()
      .db.doc(`quizes/${quizId}`)
      .update({ status: 'starting', start_at: Timestamp.fromMillis(startAt) });
    // The commit time on the emulator, which runs on this machine's clock.
    const writtenAt = written.writeTime.toMillis();
    const questionEndsAt = startAt + QUESTION_SECONDS * 1000;
    trace?.written(writtenAt, startAt, questionEndsAt);
    const left = (/** @type {number} */ until) => until + GRACE_MS - Date.now();
    const busyBefore = cpuTicks();
    const arrivals = await Promise.all(
      players.map(({ player: { page } }) =>
        Promise.all([
          markIn(page, 'countdown', left(writtenAt)),
          markIn(page, 'bare-starting', left(writtenAt)),
        ]),
      ),
    );
    // The phones of this bench share one machine: how busy it was while the word went round.
    const busy = cpuShare(busyBefore, cpuTicks(), 'busy');
    await trace?.arrived();
    const stamps = await Promise.all(
      players.map(async ({ player: { page }, skewed }, i) => {
        const [countdown, bare] = /** @type {[number | undefined, number | undefined]} */ (arrivals[i]);
        const [opened, timerZero, looser] = await Promise.all([
          markIn(page, 'quiz-screen', left(startAt)),
          markIn(page, 'timer-zero', left(questionEndsAt)),
          markIn(page, 'looser', left(questionEndsAt)),
        ]);
        return { skewed, countdown, bare, opened, timerZero, looser };
      }),
    );

    await trace?.finish(stamps);
    /** @param {(number | undefined)[]} values */
    const known = (values) => /** @type {number[]} */ (values.filter((v) => v !== undefined));
    const missing = stamps.reduce(
      (sum, s) =>
        sum + [s.countdown, s.bare, s.opened, s.timerZero, s.looser].filter((v) => v === undefined).length,
      0,
    );
    figures.info(`${tag}-players`, n);
    figures.budget(`${tag}-screens-not-shown`, missing, 0);
    figures.info(`${tag}-cpu-busy-percent-while-starting`, busy * 100);
    // 1. The countdown against the bare SDK's listener in the same page: each phone's frame that
    // first shows the countdown less the frame after its bare listener heard "starting".
    const since = (/** @type {number | undefined} */ at, /** @type {number | undefined} */ from) =>
      at === undefined || from === undefined ? undefined : at - from;
    figures.distribution(`${tag}-countdown-app`, known(stamps.map((s) => since(s.countdown, writtenAt))));
    figures.distribution(`${tag}-countdown-bare`, known(stamps.map((s) => since(s.bare, writtenAt))));
    figures.distribution(
      `${tag}-countdown-over-bare`,
      known(stamps.map((s) => since(s.countdown, s.bare))),
      50,
    );
    // 2. Question 1 on every phone, and against "start_at".
    const opened = known(stamps.map((s) => s.opened));
    figures.info(`${tag}-q1-open-spread-ms`, spread(opened));
    figures.info(
      `${tag}-q1-open-after-start-p50-ms`,
      percentile(
        opened.map((o) => o - startAt),
        50,
      ),
    );
    figures.distribution(
      `${tag}-q1-open-off-start`,
      opened.map((o) => Math.abs(o - startAt)),
      100,
    );
    // 3. The phones whose wall clock runs 30 s ahead against the others, the worst pair of the two.
    const skewed = known(stamps.map((s) => (s.skewed ? s.opened : undefined)));
    const unskewed = known(stamps.map((s) => (s.skewed ? undefined : s.opened)));
    figures.info(`${tag}-q1-skewed-minus-unskewed-p50-ms`, percentile(skewed, 50) - percentile(unskewed, 50));
    figures.budget(
      `${tag}-q1-skew-gap-ms`,
      skewed.length === 0 || unskewed.length === 0
        ? Number.NaN
        : Math.max(Math.max(...skewed) - Math.min(...unskewed), Math.max(...unskewed) - Math.min(...skewed)),
      250,
    );
    // 4. Question 1's timer showing 0, and the loser screen, against "start_at" + its seconds.
    figures.distribution(
      `${tag}-timer-zero-late`,
      known(stamps.map((s) => since(s.timerZero, questionEndsAt))),
      TIMER_ZERO_BUDGET_MS,
    );
    figures.distribution(`${tag}-looser-late`, known(stamps.map((s) => since(s.looser, questionEndsAt))));
  } finally {
    await Promise.all(listening.map((page) => stopBareListener(page)));
    await support.retireQuiz(quizId);
  }
}

/**
 * Puts the bare listener into `page` and starts it on `quizId`.
 * @param {import('playwright-core').Page} page @param {BareListener} listener @param {string} quizId
 */
async function startBareListener(page, { script, ...suite }, quizId) {
  // Evaluated, not added as a script tag: nothing of it goes through the app's document.
  await page.evaluate(script);
  await page.evaluate(
    (params) => {
      const bare = /** @type {{ tamvoBareListener: typeof import('./listener/main.mjs') }} */ (
        /** @type {unknown} */ (window)
      ).tamvoBareListener;
      Object.assign(window, { __tamvoBareStop: bare.listenBare(params) });
    },
    { ...suite, quiz: quizId },
  );
}

/**
 * Stops the bare listener of `page`; a page that has gone meanwhile has nothing to stop.
 * @param {import('playwright-core').Page} page
 */
function stopBareListener(page) {
  return page
    .evaluate(() =>
      /** @type {{ __tamvoBareStop?: () => Promise<void> }} */ (
        /** @type {unknown} */ (window)
      ).__tamvoBareStop?.(),
    )
    .catch(() => {});
}

/**
 * Puts players who played a round back on a fresh start of the app, at home.
 * @param {readonly BenchPlayer[]} players
 */
export function restartApps(players) {
  return inPool(players, AT_ONCE, async ({ player: { page } }) => {
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  });
}
