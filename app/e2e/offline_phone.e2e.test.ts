import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import {
  createLiveQuiz,
  enrolOnQuizPage,
  LIVE_QUESTIONS,
  liveQuizName,
  questionOnScreen,
  quizStatus,
  retireQuiz,
  signUp,
  startIn,
  tapOption,
} from './support/live_quiz';
import { launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Polls the stored status of the quiz until it is `status`. */
async function statusBecomes(quizId: string, status: string, timeout: number): Promise<void> {
  await expect.poll(() => quizStatus(quizId), { timeout, interval: 250 }).toBe(status);
}

describe('a phone offline through the countdown', () => {
  it('opens the quiz screen at once on the server-confirmed start when it comes back', {
    timeout: 200_000,
  }, async () => {
    const quizId = `e2e-offline-${Date.now()}`;
    await createLiveQuiz(quizId, LIVE_QUESTIONS);
    onTestFinished(() => retireQuiz(quizId));
    const { page, context } = await newPlayer(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signUp(page, 'Rebin Salar');
    await enrolOnQuizPage(page, liveQuizName(quizId), 'at home');

    // The phone loses its connection; meanwhile the quiz becomes "starting" and then "started".
    await context.setOffline(true);
    await page.waitForTimeout(1_000);
    const startAt = await startIn(quizId, 71);
    await statusBecomes(quizId, 'starting', 10_000);
    await page.waitForTimeout(2_000);
    expect(await page.getByTestId('count-down-page').count()).toBe(0);
    await statusBecomes(quizId, 'started', Math.max(0, startAt - Date.now()) + 10_000);
    // It stays away past the start itself.
    await page.waitForTimeout(Math.max(0, startAt - Date.now()) + 1_000);
    expect(await page.getByTestId('count-down-page').count()).toBe(0);
    expect(await page.getByTestId('quiz-screen').count()).toBe(0);
    await page.getByTestId('home-page').waitFor({ timeout: 1_000 });

    // Back online, the server's "started" is the first word the phone has of the quiz: no
    // countdown of its own (it would hold the player 70 s out of a running quiz), the questions at once.
    const back = Date.now();
    await context.setOffline(false);
    const live = page.locator('[data-testid=count-down-page], [data-testid=quiz-screen]').first();
    await live.waitFor({ timeout: 15_000 });
    expect(await live.getAttribute('data-testid')).toBe('quiz-screen');
    expect(Date.now() - back).toBeLessThan(10_000);

    // A playable question with its own running timer and both lives.
    const question = await questionOnScreen(page, 0);
    const timer = page.getByTestId('quiz-top').getByRole('timer');
    const first = await timer.getAttribute('aria-label');
    await expect.poll(() => timer.getAttribute('aria-label'), { timeout: 3_000 }).not.toBe(first);
    expect(await page.getByTestId('hearts').getAttribute('aria-label')).toBe('Lives left: 2');
    await tapOption(page, question, question.correct);
    await page.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
    await questionOnScreen(page, 1, 6_000);
    await page.waitForTimeout(600);
    await screenshot(page, 'offline-phone-back-in-the-quiz');

    expect(errors).toEqual([]);
    await context.close();
  });
});
