/*
 * Plays a live quiz in Chromium with one deliberate mistake, then follows that mistake through the
 * stored account and the player's screens. The question given back by finishWithOneWrongAnswer is
 * what the later steps compare with: its id in the bookmarks, its marked option, its explanation.
 * The quiz must be created before the player enrols, and the enrolment must come before startIn
 * sets the start. Stored fields are read once the completion screen is up, and the profile rank is
 * read both before and after the leaderboard is opened, because opening it changes the rank.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { admin } from './support/admin';
import {
  createLiveQuiz,
  enrolOnQuizPage,
  holdOffFeaturedRounds,
  LIVE_QUESTIONS,
  type LiveQuestion,
  liveQuizName,
  questionOnScreen,
  retireQuiz,
  signUp,
  startIn,
  tapOption,
  wrongOption,
} from './support/live_quiz';
import { launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser stays undefined when the launch fails, so the optional call keeps the cleanup from
// hiding the launch error behind its own.
afterAll(() => browser?.close());

/** The journey's questions, each with an explanation to read afterwards. */
const QUESTIONS: readonly LiveQuestion[] = LIVE_QUESTIONS.map((q) => ({
  ...q,
  explanation: `<p>Explained: ${q.title}</p>`,
}));

/** The first question drawn is answered wrong once, then right; every other one right. Gives the missed one. */
async function finishWithOneWrongAnswer(page: Page): Promise<LiveQuestion> {
  let missed: LiveQuestion | undefined;
  // The index is the place in this player's run, not a place in QUESTIONS. Which question stands
  // there is read from the screen on each turn.
  for (let index = 0; index < QUESTIONS.length; index++) {
    const question = await questionOnScreen(page, index);
    if (index === 0) {
      missed = question;
      await tapOption(page, question, wrongOption(question));
      await page.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
      // The penalty has to appear and then go away without a click. Only after that is the same
      // question answered again, by the tap below this block.
      const penalty = page.getByTestId('penalty-modal');
      await penalty.waitFor({ timeout: 5_000 });
      await penalty.waitFor({ state: 'detached', timeout: 9_000 });
      // One life spent: the run goes on.
      expect(await page.getByTestId('hearts').getAttribute('aria-label')).toBe('Lives left: 1');
    }
    await tapOption(page, question, question.correct);
    await page.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
  }
  // Reached only when QUESTIONS is empty and the loop never ran. It also narrows the type, so
  // callers get a question and not undefined.
  if (missed === undefined) throw new Error('no question was played');
  return missed;
}

describe('a player who misses a question and still finishes', () => {
  it('finds the quiz under completed quizzes, the missed question with its explanation under bookmarks, and their place on the leaderboard', {
    timeout: 240_000,
  }, async () => {
    // The time in the id keeps each run's quiz, and the question ids built from it, apart from
    // those of earlier runs.
    const quizId = `e2e-missed-${Date.now()}`;
    await holdOffFeaturedRounds();
    await createLiveQuiz(quizId, QUESTIONS, { featured: true });
    // Registered straight after the creation, so the quiz is retired even when a later step fails.
    onTestFinished(() => retireQuiz(quizId));
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    // A new player signs up, enrols on the quiz page, goes home and waits for the quiz.
    const uid = await signUp(page, 'Rezan Ali');
    await enrolOnQuizPage(page, liveQuizName(quizId), 'at home');
    const startAt = await startIn(quizId, 72);
    await page.getByTestId('count-down-page').waitFor({ timeout: 15_000 });
    // The wait covers what is left until the start plus 15 s: with 70 s to go it is 85,000 ms. A
    // start already past counts as 0, which still leaves the full 15 s.
    await page.getByTestId('quiz-screen').waitFor({ timeout: Math.max(0, startAt - Date.now()) + 15_000 });

    // A failure in the run is caught only to keep a picture of the screen, then thrown on so that
    // the test still fails with it.
    const missed = await finishWithOneWrongAnswer(page).catch(async (error: unknown) => {
      await screenshot(page, 'missed-question-failed');
      throw error;
    });
    await page.getByTestId('quiz-complete').waitFor({ timeout: 20_000 });
    // indexOf compares by identity, so the missed question must be an object of LIVE_QUESTIONS
    // itself. One of the copies in QUESTIONS would give -1 and an id ending in q0. The second
    // question, index 1, gives an id ending in q2.
    const missedId = `${quizId}-q${LIVE_QUESTIONS.indexOf(missed) + 1}`;
    const { db } = admin();
    // Read once without polling, so the account has to be written by the time the completion
    // screen shows.
    const account = (await db.doc(`users/${uid}`).get()).data();
    expect(account?.completed_quizzes).toEqual([quizId]);
    // The whole list is compared: the later right answer must not remove the bookmark, and neither
    // a duplicate nor a question answered right at once may be in it.
    expect(account?.bookmarked_questions).toEqual([missedId]);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByTestId('home-page').count(), { timeout: 10_000 }).toBe(1);

    // On the profile: the quiz under completed quizzes.
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Completed quizzes' }).click();
    const completed = page.getByTestId('completed-quizzes');
    await completed.getByTestId('quiz-card').waitFor({ timeout: 20_000 });
    // allTextContents does not wait for anything, which is why a card is awaited first.
    expect(await completed.getByTestId('quiz-card-name').allTextContents()).toEqual([liveQuizName(quizId)]);
    await page.waitForTimeout(600);
    await screenshot(page, 'missed-question-1-completed-quizzes');
    await completed.getByRole('button', { name: 'Back' }).click();
    await completed.waitFor({ state: 'detached' });

    // The missed question under bookmarks, the right option marked, and its explanation.
    await page.getByRole('button', { name: 'Bookmarked questions' }).click();
    const bookmarks = page.getByTestId('bookmarked-questions');
    const card = bookmarks.getByTestId('bookmark-card');
    await card.waitFor({ timeout: 20_000 });
    expect(await card.count()).toBe(1);
    // The number is Q1 whatever the question's place in LIVE_QUESTIONS, so it can differ from the
    // number at the end of the stored id.
    expect(await card.getByTestId('bookmark-title').textContent()).toBe(`Q1. ${missed.title}`);
    const marks = await card
      .getByTestId('bookmark-option')
      .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-correct') === 'true'));
    // One flag for each option in order: four options with correct at 2 give false, false, true,
    // false.
    expect(marks).toEqual(missed.options.map((_, i) => i === missed.correct));
    await page.waitForTimeout(600);
    await screenshot(page, 'missed-question-2-bookmarks');
    await card.getByRole('button', { name: 'Explanation' }).click();
    const explanation = page.getByTestId('question-explaination');
    await explanation.getByRole('heading', { name: 'Question Explaination' }).waitFor({ timeout: 10_000 });
    expect(await explanation.getByTestId('html-body').textContent()).toContain(`Explained: ${missed.title}`);
    expect(await explanation.getByTestId('explaination-answer').textContent()).toBe(
      missed.options[missed.correct],
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'missed-question-3-explanation');
    await explanation.getByRole('button', { name: 'Close' }).click();
    await explanation.waitFor({ state: 'detached' });
    await bookmarks.getByRole('button', { name: 'Back' }).click();
    await bookmarks.waitFor({ state: 'detached' });

    // The only finisher of the featured quiz that started last: first on the leaderboard, and the
    // profile shows the place the board found.
    await page.getByTestId('profile-tab').waitFor();
    // The leaderboard has not been opened yet in this run, so the profile still shows zero here.
    // The same element is expected to show #1 at the end.
    expect(await page.getByTestId('profile-rank').textContent()).toBe('#0');
    await tabs.getByRole('button', { name: 'Leaderboard' }).click();
    const first = page.getByTestId('podium-first');
    await first.waitFor({ timeout: 20_000 });
    expect(await first.getByTestId('podium-name').textContent()).toBe('Rezan Ali');
    // count answers at once, so it means something only after the first place has been drawn.
    expect(await page.getByTestId('podium-second').count()).toBe(0);
    await page.waitForTimeout(1200);
    await screenshot(page, 'missed-question-4-leaderboard');
    await first.getByRole('button', { name: 'Rezan Ali' }).click();
    const profile = page.getByTestId('public-profile');
    await profile.waitFor({ timeout: 10_000 });
    expect(await profile.getByTestId('public-profile-place').textContent()).toBe('#1');
    await profile.getByRole('button', { name: 'Close' }).click();
    await profile.waitFor({ state: 'detached' });
    await tabs.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => page.getByTestId('profile-rank').textContent(), { timeout: 10_000 }).toBe('#1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
