// @ts-check
// One player, one page, twenty quizzes in a row, each won, lost on time or left during its
// countdown, back home after each: what the app still holds afterwards (scripts/lib/
// heap_holders.mjs tells its holders from the libraries'), and how the quizzes after the first
// open in a page that has shown one already.
import { Timestamp } from 'firebase-admin/firestore';
import { heapParts, idsHeldByApp, readHeap } from '../../scripts/lib/heap_holders.mjs';
import { percentile } from './figures.mjs';
import { awaitFollowed, clearMarks, liveDiagnostics, liveScreensProbe, markIn } from './page_probes.mjs';

/** @typedef {'win' | 'lose' | 'leave'} Way */
/** @type {readonly Way[]} */
const WAYS = ['win', 'lose', 'leave'];
/** A short countdown keeps twenty quizzes quick; the lifecycle's "started" still comes before it ends. */
const COUNTDOWN_MS = 3_000;
/** A left quiz's start lies past the leaving, which must happen on the countdown. */
const LEFT_COUNTDOWN_MS = 30_000;

/**
 * @param {{ support: import('./e2e_support.mjs').E2eSupport, figures: import('./figures.mjs').Figures,
 *   browser: import('playwright-core').Browser, quizzes: number }} run
 */
export async function playManyQuizzes({ support, figures, browser, quizzes }) {
  const { page, context } = await support.newPlayer(browser);
  await page.addInitScript(liveScreensProbe);
  try {
    const uid = await support.signUp(page, 'Bench Marathon');
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 2 ** 20;
    };
    const heapSnapshot = async () => {
      /** @type {string[]} */
      const chunks = [];
      const take = (/** @type {{ chunk: string }} */ { chunk }) => chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      return chunks.join('');
    };
    const base = /** @type {import('./e2e_support.mjs').LiveQuestion} */ (support.LIVE_QUESTIONS[0]);
    /** @type {{ followedQuizzes: number, liveListeners: number }[]} */
    const after = [];
    let heapAfterFirst = Number.NaN;
    /** @type {ReturnType<typeof heapParts> | undefined} */
    let partsAfterFirst;
    /** @type {string[]} */
    const played = [];
    /** @type {number[]} */
    const opened = [];
    /** @type {number[]} */
    const timedOut = [];
    for (let i = 0; i < quizzes; i++) {
      const way = /** @type {Way} */ (WAYS[i % WAYS.length]);
      // A won question is answered at once; a lost one runs out quickly.
      const question = { ...base, seconds: way === 'lose' ? 2 : 10 };
      const quizId = `bench-live-run-${i + 1}-${Date.now()}`;
      played.push(quizId);
      await support.createLiveQuiz(quizId, [question]);
      try {
        await support.enrol(uid, quizId);
        if (!(await awaitFollowed(page, 'some', 20_000))) throw new Error(`Quiz ${i + 1} was never followed`);
        await clearMarks(page);
        const startAt = Date.now() + (way === 'leave' ? LEFT_COUNTDOWN_MS : COUNTDOWN_MS);
        await support
          .admin()
          .db.doc(`quizes/${quizId}`)
          .update({ status: 'starting', start_at: Timestamp.fromMillis(startAt) });
        await page.getByTestId('count-down-page').waitFor({ timeout: 10_000 });
        await finish(page, way, question, support).catch((/** @type {unknown} */ error) => {
          throw new Error(
            `Quiz ${i + 1} (${way}): ${error instanceof Error ? error.message : String(error)}`,
          );
        });
        // Stamped already, when these screens showed; the first quiz of the page is the rounds' case.
        if (i > 0 && way !== 'leave') {
          const open = await markIn(page, 'quiz-screen', 1_000);
          if (open !== undefined) opened.push(open - startAt);
        }
        if (i > 0 && way === 'lose') {
          const zero = await markIn(page, 'timer-zero', 1_000);
          if (zero !== undefined) timedOut.push(zero - startAt - question.seconds * 1000);
        }
        // A left quiz leaves the list once the server has marked the enrolment cancelled.
        await awaitFollowed(page, 'none', 25_000);
        const counts = await page.evaluate(liveDiagnostics);
        if (counts === undefined) throw new Error('The app exposes no diagnostics');
        after.push(counts);
      } finally {
        await support.retireQuiz(quizId);
      }
      if (i === 0) {
        heapAfterFirst = await heapMb();
        partsAfterFirst = heapParts(readHeap(JSON.parse(await heapSnapshot())));
      }
    }
    const heapAfterLast = await heapMb();
    // Whatever still holds a played quiz's id (a string of the heap) holds something of that quiz:
    // the app, or a library that keeps it by design (the Firestore SDK's cache of documents and
    // of queries listened to before, React's previous render), or V8's code.
    const text = await heapSnapshot();
    const earlier = played.slice(0, -1);
    const idsInHeap = earlier.filter((id) => text.includes(id)).length;
    const heap = readHeap(JSON.parse(text));
    const held = idsHeldByApp(heap, earlier);
    for (const { id, path } of held) {
      console.error(`[live bench] the app still holds ${id}:\n  ${path.slice(-12).join('\n  ')}`);
    }
    const parts = heapParts(heap);
    const first = after[0];
    const last = after[after.length - 1];
    if (first === undefined || last === undefined) throw new Error('No quiz was played');
    figures.info('live-run-quizzes', after.length);
    figures.info('live-run-later-q1-open-after-start-p95-ms', percentile(opened, 95));
    figures.info('live-run-later-timer-zero-late-p95-ms', percentile(timedOut, 95));
    figures.info('live-run-heap-after-quiz-1-mb', heapAfterFirst);
    figures.info(`live-run-heap-after-quiz-${after.length}-mb`, heapAfterLast);
    // Most of what the heap gains is V8's compiled code, which levels off as the code warms up; the
    // objects the app holds are what must stay flat.
    for (const [part, name] of /** @type {const} */ ([
      ['code', 'code'],
      ['appObjects', 'app-objects'],
      ['otherObjects', 'other-objects'],
      ['browser', 'browser'],
    ])) {
      const growth = partsAfterFirst === undefined ? Number.NaN : parts[part] - partsAfterFirst[part];
      figures.info(`live-run-heap-growth-${name}-kb`, growth / 1024);
    }
    figures.info(`live-run-earlier-quiz-ids-in-heap-of-${earlier.length}`, idsInHeap);
    figures.budget(`live-run-earlier-quizzes-held-by-app-of-${earlier.length}`, held.length, 0);
    figures.info('live-run-listeners-after-quiz-1', first.liveListeners);
    figures.budget(`live-run-listeners-after-quiz-${after.length}`, last.liveListeners, first.liveListeners);
    figures.budget(`live-run-followed-after-quiz-${after.length}`, last.followedQuizzes, 0);
    figures.budget(
      'live-run-followed-after-leaving-max',
      Math.max(...after.map((a) => a.followedQuizzes)),
      0,
    );
  } finally {
    await context.close();
  }
}

/**
 * Ends the player's part in the quiz on screen, and goes home.
 * @param {import('playwright-core').Page} page @param {Way} way
 * @param {import('./e2e_support.mjs').LiveQuestion} question @param {import('./e2e_support.mjs').E2eSupport} support
 */
async function finish(page, way, question, support) {
  if (way === 'leave') {
    await page.evaluate(() => window.history.back());
    await page
      .getByRole('alertdialog', { name: 'Leave the quiz?' })
      .getByRole('button', { name: 'Yes' })
      .click({ timeout: 5_000 });
  } else {
    await page.getByTestId('quiz-screen').waitFor({ timeout: COUNTDOWN_MS + 15_000 });
    if (way === 'win') {
      await support.tapOption(page, question, question.correct);
      await page.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
      await page.getByTestId('quiz-complete').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Done' }).click({ timeout: 5_000 });
    } else {
      await page.getByTestId('looser-screen').waitFor({ timeout: question.seconds * 1000 + 15_000 });
      await page.getByRole('button', { name: 'Go to home' }).click({ timeout: 5_000 });
    }
  }
  // The home screen alone on the stack, once the live screens before it have gone.
  const alone = await page
    .waitForFunction(
      () =>
        document.querySelectorAll('[data-testid=home-page]').length === 1 &&
        document.querySelector(
          '[data-testid=count-down-page], [data-testid=quiz-screen], [data-testid=quiz-complete], [data-testid=looser-screen]',
        ) === null,
      undefined,
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!alone) throw new Error('The home screen was not alone on the stack 10 s after going home');
}
