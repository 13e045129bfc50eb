import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { admin } from './support/admin';
import {
  type AfterEnrolling,
  createLiveQuiz,
  enrol,
  enrolment,
  enrolOnQuizPage,
  LIVE_QUESTIONS,
  type LiveQuestion,
  liveQuizName,
  questionOnScreen,
  quizStatus,
  retireQuiz,
  signUp,
  startIn,
  tapOption,
  wrongOption,
} from './support/live_quiz';
import { launchBrowser, newPlayer, type Player, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// The player's own row on the winners screen, in the theme's readable green.
const GREEN_ROW = 'rgb(30, 134, 45)';

const countdown = (page: Page) => page.getByTestId('count-down-page').getByRole('timer');

const hearts = (page: Page) => page.getByTestId('hearts').getAttribute('aria-label');

/** Whether the confetti canvas has anything drawn on it. */
const confettiDrawn = (page: Page) =>
  page.getByTestId('confetti').evaluate((canvas: HTMLCanvasElement) => {
    const g = canvas.getContext('2d');
    if (g === null || canvas.width === 0 || canvas.height === 0) return false;
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) return true;
    return false;
  });

/** Answers every question right, in the order this run draws; screenshots the picture question. */
async function playToTheEnd(page: Page): Promise<LiveQuestion[]> {
  const seen: LiveQuestion[] = [];
  for (let index = 0; index < LIVE_QUESTIONS.length; index++) {
    const question = await questionOnScreen(page, index);
    seen.push(question);
    await tapOption(page, question, question.correct);
    if (question.optionsType === 'image') {
      // Every picture drawn before the shot.
      await expect
        .poll(
          () =>
            page
              .locator('[data-testid=image-option-card] img')
              .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          { timeout: 5_000 },
        )
        .toBe(true);
      await page.waitForTimeout(700);
      await screenshot(page, 'live-quiz-2-picture-options');
    }
    await page.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
    if (question.optionsType === 'image') {
      // Revealed for the judging pause: the right picture gets its check badge.
      await page.locator('[data-testid=answer-badge][data-correct=true]').waitFor({ timeout: 1_500 });
      // The cards' colours fade in over 150 ms.
      await page.waitForTimeout(300);
      await screenshot(page, 'live-quiz-2b-picture-revealed');
    }
  }
  return seen;
}

/** Three wrong answers: two penalties with the dialog, then the loser screen. */
async function loseOnWrongAnswers(page: Page): Promise<void> {
  const question = await questionOnScreen(page, 0);
  const penalty = page.getByTestId('penalty-modal');
  for (let wrong = 0; wrong < 2; wrong++) {
    const option = wrongOption(question, wrong);
    await tapOption(page, question, option);
    await page.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
    await penalty.waitFor({ timeout: 5_000 });
    const shownAt = Date.now();
    if (wrong === 0) {
      await page.waitForTimeout(500);
      await screenshot(page, 'live-quiz-3-penalty');
    }
    await penalty.waitFor({ state: 'detached', timeout: 9_000 });
    // The dialog closes itself after its five seconds.
    expect(Date.now() - shownAt).toBeGreaterThan(3_500);
    expect(await hearts(page)).toBe(`Lives left: ${1 - wrong}`);
    // Still the same question, the wrong choice still marked.
    expect(await page.getByTestId('question-pager').getAttribute('data-page')).toBe('0');
    const selected = page.locator('[aria-pressed=true]');
    await expect.poll(() => selected.count()).toBe(1);
  }
  await tapOption(page, question, wrongOption(question, 2));
  const third = Date.now();
  await page.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
  await page.getByTestId('looser-screen').waitFor({ timeout: 10_000 });
  // The third wrong answer goes straight to the loser screen, with no penalty in between.
  expect(Date.now() - third).toBeLessThan(5_000);
  expect(await penalty.count()).toBe(0);
  await page.waitForTimeout(800);
  await screenshot(page, 'live-quiz-5-loser');
}

/** The player who left the countdown is still at home, not in the quiz. */
async function expectStillHome(page: Page): Promise<void> {
  expect(await page.getByTestId('quiz-screen').count()).toBe(0);
  expect(await page.getByTestId('count-down-page').count()).toBe(0);
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);
}

describe('a live quiz with three players', () => {
  it('takes them through the countdown to winning, losing and leaving', { timeout: 240_000 }, async () => {
    const quizId = `e2e-live-${Date.now()}`;
    await createLiveQuiz(quizId, LIVE_QUESTIONS);
    onTestFinished(() => retireQuiz(quizId));
    const names = ['Dilan Aziz', 'Sara Karim', 'Hemin Omar'] as const;
    const players: Player[] = await Promise.all(names.map(() => newPlayer(browser)));
    const errors: string[] = [];
    for (const { page } of players) page.on('pageerror', (e) => errors.push(e.message));
    const pages = players.map((p) => p.page) as [Page, Page, Page];
    const [winner, loser, leaver] = pages;

    // New players: each signs up and enrols on the quiz page in the same run, then waits: the
    // winner back at home, the loser with the success dialog still open, the leaver on the quiz page.
    const uids = await Promise.all(pages.map((page, i) => signUp(page, names[i] ?? 'Player')));
    const [winnerUid, loserUid, leaverUid] = uids as [string, string, string];
    const waits: AfterEnrolling[] = ['at home', 'on the open dialog', 'on the quiz page'];
    await Promise.all(
      pages.map((page, i) => enrolOnQuizPage(page, liveQuizName(quizId), waits[i] ?? 'at home')),
    );
    for (const uid of uids) expect((await enrolment(uid, quizId))?.status).toBe('not_started');

    // The lifecycle makes the quiz "starting" within a second or two: every phone shows the countdown.
    const startAt = await startIn(quizId, 72);
    await Promise.all(pages.map((page) => countdown(page).waitFor({ timeout: 15_000 })));
    expect(await quizStatus(quizId)).toBe('starting');
    for (const page of pages) {
      const seconds = Number(await countdown(page).textContent());
      expect(seconds).toBeGreaterThan(55);
      expect(seconds).toBeLessThanOrEqual(70);
    }
    await winner.waitForTimeout(1_200);
    await screenshot(winner, 'live-quiz-1-countdown');
    // It counts down.
    const before = Number(await countdown(winner).textContent());
    await expect
      .poll(async () => Number(await countdown(winner).textContent()), { timeout: 3_000 })
      .toBeLessThan(before);

    // Meanwhile the winner's account enrols in another quiz from a second device: the enrolled list
    // changes under the countdown, which counts on from where it stood.
    const beforeSecond = Number(await countdown(winner).textContent());
    await enrol(winnerUid, 'world-capitals');
    await expect.poll(async () => (await enrolment(winnerUid, 'world-capitals'))?.status).toBe('not_started');
    await winner.waitForTimeout(1_500);
    const afterSecond = Number(await countdown(winner).textContent());
    expect(afterSecond).toBeLessThan(beforeSecond);
    expect(afterSecond).toBeGreaterThan(beforeSecond - 10);

    // The third player leaves from the countdown with the back gesture and "yes".
    await leaver.evaluate(() => window.history.back());
    const quit = leaver.getByRole('alertdialog', { name: 'Leave the quiz?' });
    await quit.waitFor({ timeout: 5_000 });
    await screenshot(leaver, 'live-quiz-1b-leave-countdown');
    await quit.getByRole('button', { name: 'Yes' }).click();
    await leaver.getByTestId('count-down-page').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => leaver.getByTestId('home-page').count(), { timeout: 5_000 }).toBe(1);
    // The server takes the left quiz off the player's followed enrolments.
    const { db } = admin();
    expect((await db.doc(`users/${leaverUid}/quizes/${quizId}`).get()).get('user_quiz_status')).toBe(
      'cancelled',
    );
    await expect
      .poll(async () => (await enrolment(leaverUid, quizId))?.status, { timeout: 20_000 })
      .toBe('cancelled');

    // At the start the two players still in get the quiz screen, not before the countdown is over.
    await Promise.all(
      [winner, loser].map((page) =>
        page.getByTestId('quiz-screen').waitFor({ timeout: Math.max(0, startAt - Date.now()) + 15_000 }),
      ),
    );
    expect(Date.now()).toBeGreaterThanOrEqual(startAt - 200);
    expect(await quizStatus(quizId)).toBe('started');
    await expectStillHome(leaver);
    expect(await hearts(winner)).toBe('Lives left: 2');

    const [seen] = await Promise.all([playToTheEnd(winner), loseOnWrongAnswers(loser)]).catch(
      async (error: unknown) => {
        // What each phone showed when the play went wrong.
        await Promise.all(pages.map((page, i) => screenshot(page, `live-quiz-failed-player-${i + 1}`)));
        throw error;
      },
    );
    expect(new Set(seen.map((q) => q.title)).size).toBe(LIVE_QUESTIONS.length);

    // The winner: the results with their own row green and confetti flying.
    await winner.getByTestId('quiz-complete').waitFor({ timeout: 20_000 });
    const ownRow = winner.locator('[data-testid=winner-row][data-own=true]');
    await ownRow.waitFor({ timeout: 15_000 });
    expect(await winner.getByTestId('winner-row').count()).toBe(1);
    expect(await ownRow.evaluate((row) => getComputedStyle(row).backgroundColor)).toBe(GREEN_ROW);
    expect(await ownRow.textContent()).toContain(names[0]);
    await expect.poll(() => confettiDrawn(winner), { timeout: 8_000 }).toBe(true);
    await winner.waitForTimeout(600);
    await screenshot(winner, 'live-quiz-4-winners');

    // The server recorded one finish and one loss.
    expect((await enrolment(winnerUid, quizId))?.finished).toBe(true);
    const winnerRow = await db.doc(`quizes/${quizId}/winners/${winnerUid}`).get();
    expect(winnerRow.data()).toMatchObject({ user_id: winnerUid, name: names[0], rank: 1 });
    expect((await enrolment(loserUid, quizId))?.status).toBe('lost');
    expect((await db.doc(`quizes/${quizId}/winners/${loserUid}`).get()).exists).toBe(false);

    // Both ways home lead to the home screen, and nothing pulls the players back.
    await loser.getByRole('button', { name: 'Go to home' }).click();
    await winner.getByRole('button', { name: 'Done' }).click();
    // The screens left behind are held under the home screen while it slides in, then go: one home.
    await Promise.all(
      [winner, loser].map((page) =>
        expect.poll(() => page.getByTestId('home-page').count(), { timeout: 10_000 }).toBe(1),
      ),
    );
    await winner.waitForTimeout(2_000);
    for (const page of pages) await expectStillHome(page);
    expect(errors).toEqual([]);
    await Promise.all(players.map((p) => p.context.close()));
  });
});
