/*
 * Runs one quiz from both sides: an operator writes it in the console on one page, and a player
 * enrols and plays it in the app on another. writeQuiz fills the form from LIVE_QUESTIONS and
 * gives back the start time, which later checks the stored timestamp and sets how long the
 * player's screens may take. The console's live view stays open while the player acts, so its
 * counts have to follow without a reload. The order matters: the player must enrol before the
 * start, which is only a few minutes after the form is filled.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { admin } from './support/admin';
import {
  enrolment,
  enrolOnQuizPage,
  LIVE_QUESTIONS,
  questionOnScreen,
  signUp,
  tapOption,
} from './support/live_quiz';
import {
  choose,
  consoleUrl,
  demoOperator,
  liveCount,
  localDateTime,
  newDesk,
  pictureFile,
  questionItem,
  signInToConsole,
} from './support/operator';
import { launchBrowser, newPlayer, screenshot } from './support/players';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const MINUTE = 60_000;
/**
 * The cast only tells the compiler that three questions exist; nothing checks it at run time. The
 * order counts too: text first, picture second, true or false third, as the form steps below rely
 * on it.
 */
const [textQuestion, pictureQuestion, trueFalseQuestion] = LIVE_QUESTIONS as [
  (typeof LIVE_QUESTIONS)[number],
  (typeof LIVE_QUESTIONS)[number],
  (typeof LIVE_QUESTIONS)[number],
];
/**
 * One red, green and blue triple for each picture answer, so that the four uploaded files differ
 * from one another.
 */
const answerColours: [number, number, number][] = [
  [33, 150, 243],
  [76, 175, 80],
  [255, 152, 0],
  [156, 39, 176],
];

/** Fills the quiz form as an operator does: the quiz, then three questions, the start last. */
async function writeQuiz(desk: Page, name: string): Promise<Date> {
  await desk.getByRole('menuitem', { name: 'Quizzes' }).click();
  await desk.getByRole('link', { name: 'Create' }).click();
  await desk.getByLabel('Name', { exact: true }).fill(name);
  // The script element is there to be dropped: the stored description is later expected to hold
  // the paragraph alone.
  await desk.getByLabel('Description (HTML)').fill('<p>Written in the console.</p><script>alert(1)</script>');
  await choose(desk, desk, 'Category', 'General Knowledge');
  await desk.getByLabel('Price (tickets)').fill('5');
  await desk.getByLabel('Duration (minutes)').fill('5');

  // 1: four text answers.
  const first = questionItem(desk, 0);
  // The first question is already in the form; Add is pressed only for the second and the third.
  await first.getByLabel('Question', { exact: true }).fill(textQuestion.title);
  // An answer's text field and its radio button share the name "Answer n", so the role tells them
  // apart.
  for (const [i, option] of textQuestion.options.entries())
    await first.getByRole('textbox', { name: `Answer ${i + 1}`, exact: true }).fill(option);
  await first.getByLabel('Seconds to answer').fill(String(textQuestion.seconds));
  // correct counts from 0 and the labels from 1: a correct of 2 ticks "Answer 3".
  await first.getByRole('radio', { name: `Answer ${textQuestion.correct + 1}` }).check();

  // 2: a picture question with four picture answers, uploaded from files.
  await desk.getByRole('button', { name: 'Add' }).click();
  const second = questionItem(desk, 1);
  await second.getByLabel('Question', { exact: true }).fill(pictureQuestion.title);
  await choose(desk, second, 'Question type', 'Text with a picture');
  await second.getByLabel('Question picture').setInputFiles(pictureFile('question.png', [255, 193, 7]));
  await choose(desk, second, 'Answers', 'Four picture answers');
  for (const [i, colour] of answerColours.entries()) {
    // The colour's place decides the field: the first triple goes to "Answer 1 picture" as
    // answer-1.png.
    await second
      .getByLabel(`Answer ${i + 1} picture`)
      .setInputFiles(pictureFile(`answer-${i + 1}.png`, colour));
  }
  await second.getByLabel('Seconds to answer').fill(String(pictureQuestion.seconds));
  await second.getByRole('radio', { name: `Answer ${pictureQuestion.correct + 1}` }).check();

  // 3: true or false.
  await desk.getByRole('button', { name: 'Add' }).click();
  const third = questionItem(desk, 2);
  await third.getByLabel('Question', { exact: true }).fill(trueFalseQuestion.title);
  await choose(desk, third, 'Answers', 'True / False');
  await third.getByLabel('Seconds to answer').fill(String(trueFalseQuestion.seconds));
  // The form's answer is fixed to True, while the player later taps the option at
  // question.correct. The two agree only while the third question's correct option is the true
  // one.
  await third.getByRole('radio', { name: 'True' }).check();

  // Two minutes ahead, on the minute the input takes.
  const start = new Date(Math.ceil((Date.now() + 2 * MINUTE) / MINUTE) * MINUTE);
  // Rounding up never shortens the two minutes: at 10:00:20 the sum is 10:02:20 and the start
  // becomes 10:03:00. The start is thus from two to just under three minutes ahead, and enrolment
  // has to fit into that time.
  await desk.getByLabel('Starts at').fill(localDateTime(start));
  await screenshot(desk, 'console-1-quiz-form');
  await desk.getByRole('button', { name: 'Save quiz' }).click();
  return start;
}

describe('the operators console', () => {
  it('runs a quiz: written and scheduled by an operator, played live by a player, watched to its winner', {
    timeout: 420_000,
  }, async () => {
    const { db } = admin();
    const desk = await newDesk(browser);
    const errors: string[] = [];
    desk.on('pageerror', (e) => errors.push(e.message));

    // An account without the claim is refused, with the reason.
    await signInToConsole(
      desk,
      process.env.TAMVO_SPONSOR_EMAIL ?? '',
      process.env.TAMVO_SPONSOR_PASSWORD ?? '',
    );
    await expect
      .poll(() => desk.getByRole('alert').textContent(), { timeout: 20_000 })
      .toContain('not an operator');
    // The same page signs in again, so a refused account must leave the sign-in form usable.
    await signInToConsole(desk, demoOperator.email, demoOperator.password);
    await desk.getByRole('menuitem', { name: 'Quizzes' }).waitFor({ timeout: 20_000 });

    const name = `Console quiz ${Date.now()}`;
    const start = await writeQuiz(desk, name);
    // This button is the sign that the save went through. The query after it runs once, so it must
    // not run earlier.
    await desk.getByRole('button', { name: 'Live view' }).waitFor({ timeout: 30_000 });

    // Stored in the layout the app reads: the embedded list and the questions documents in step.
    const found = await db.collection('quizes').where('name', '==', name).get();
    // The name holds the time of the run, so a second match would mean that the quiz was stored
    // twice.
    expect(found.size).toBe(1);
    const quizDoc = found.docs[0];
    const quizId = quizDoc?.id ?? '';
    const stored = quizDoc?.data() ?? {};
    expect(stored).toMatchObject({
      id: quizId,
      status: 'not_started',
      is_active: true,
      points_required: 5,
      question_count: 3,
    });
    expect(stored.description).toBe('<p>Written in the console.</p>');
    // Compared to the millisecond: a time zone slip between the local time typed in and the stored
    // moment would show as whole hours or parts of them.
    expect(stored.start_at.toMillis()).toBe(start.getTime());
    const embedded = stored.a as Record<string, unknown>[];
    // The order is checked along with the kinds, since the list has to keep the order in which the
    // questions were written.
    expect(embedded.map((q) => q.options_type)).toEqual(['text_only', 'image', 't/f']);
    expect(String(embedded[1]?.question_image_url)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/v0\/b\/.+quiz_pictures/,
    );
    // Sorted by sq_no, so comparing the ids proves the same questions in the same order in both
    // places.
    const questions = await db.collection('questions').where('quiz_id', '==', quizId).orderBy('sq_no').get();
    expect(questions.docs.map((d) => d.get('id'))).toEqual(embedded.map((q) => q.id));

    // The live view, before anyone has enrolled.
    await desk.getByRole('button', { name: 'Live view' }).click();
    await desk.getByTestId('live-view').waitFor({ timeout: 20_000 });
    // The zero makes the later change to 1 the doing of this player's enrolment.
    expect(await liveCount(desk, 'enrolled')).toBe('0');

    // A player enrols in the app.
    const { page: phone, context: phoneContext } = await newPlayer(browser);
    // Errors of the phone and of the desk go into one list, which a single check covers at the
    // end.
    phone.on('pageerror', (e) => errors.push(e.message));
    const uid = await signUp(phone, 'Dilan Aziz');
    await enrolOnQuizPage(phone, name, 'at home');
    // Read straight after enrolling, without polling, so the enrolment must already be stored when
    // the helper returns.
    expect((await enrolment(uid, quizId))?.status).toBe('not_started');
    await expect.poll(() => liveCount(desk, 'enrolled'), { timeout: 20_000 }).toBe('1');
    await expect
      .poll(() => desk.getByTestId('live-player').textContent(), { timeout: 10_000 })
      .toContain('Dilan Aziz');
    await screenshot(desk, 'console-2-live-enrolled');

    // On time: the countdown, then the questions at the start, and the live view shows the player playing.
    await phone.getByTestId('count-down-page').waitFor({ timeout: start.getTime() - Date.now() + 10_000 });
    // The limit is the time left plus 15 s: with 60 s to go it is 75 s. This bounds a late
    // opening; the next check bounds an early one.
    await phone.getByTestId('quiz-screen').waitFor({ timeout: start.getTime() - Date.now() + 15_000 });
    // The questions may open up to 200 ms before the start by this machine's clock, but no sooner.
    expect(Date.now()).toBeGreaterThanOrEqual(start.getTime() - 200);
    await expect
      .poll(() => desk.getByTestId('live-status').textContent(), { timeout: 10_000 })
      .toBe('started');
    await expect.poll(() => liveCount(desk, 'playing'), { timeout: 10_000 }).toBe('1');
    await screenshot(desk, 'console-3-live-playing');

    for (let index = 0; index < LIVE_QUESTIONS.length; index++) {
      const question = await questionOnScreen(phone, index);
      // The option is tapped before the picture check and Next is pressed after it, so the
      // question is still on screen for the check and the screenshot.
      await tapOption(phone, question, question.correct);
      if (question.optionsType === 'image') {
        // naturalWidth is 0 until a picture has loaded and stays 0 if it fails, so a card that is
        // merely present is not enough.
        await expect
          .poll(
            () =>
              phone
                .locator('[data-testid=image-option-card] img')
                .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
            { timeout: 10_000 },
          )
          .toBe(true);
        await screenshot(phone, 'console-4-picture-question-on-the-phone');
      }
      await phone.getByRole('button', { name: 'Next' }).click({ timeout: 5_000 });
    }
    await phone.getByTestId('quiz-complete').waitFor({ timeout: 20_000 });

    // The live view: the player finished, then is the winner.
    await expect.poll(() => liveCount(desk, 'finished'), { timeout: 20_000 }).toBe('1');
    // Read once, because finished has just been seen as 1: the player must move from one count to
    // the other, not stand in both.
    expect(await liveCount(desk, 'playing')).toBe('0');
    await expect
      .poll(() => desk.getByTestId('live-winner').textContent(), { timeout: 20_000 })
      .toBe('1. Dilan Aziz');
    await screenshot(desk, 'console-5-live-winner');

    // "End now" ends it; "Retire" takes it off the players' lists.
    await desk.goto(`${consoleUrl}#/quizes/${quizId}`);
    await desk.getByRole('button', { name: 'End now' }).click();
    await desk.getByRole('button', { name: 'Confirm' }).click();
    // The stored status is awaited before Retire is pressed, so that ending and retiring do not
    // overlap.
    await expect
      .poll(async () => (await db.doc(`quizes/${quizId}`).get()).get('status'), { timeout: 20_000 })
      .toBe('ended');
    await desk.getByRole('button', { name: 'Retire' }).click();
    await desk.getByRole('button', { name: 'Confirm' }).click();
    // Retiring is seen in is_active and not in status, which the step before has set to ended.
    await expect
      .poll(async () => (await db.doc(`quizes/${quizId}`).get()).get('is_active'), { timeout: 20_000 })
      .toBe(false);

    expect(errors).toEqual([]);
    await phoneContext.close();
    // newDesk gives only the page, so its context is reached through the page and closed here.
    await desk.context().close();
  });
});
