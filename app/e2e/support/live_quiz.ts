import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { Timestamp } from 'firebase-admin/firestore';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { buildQuestion, buildQuiz, fromNow } from '../../src/testing/factories';
import { admin } from './admin';
import { appUrl } from './players';

/** One question of a test quiz, with the answer the test knows. */
export interface LiveQuestion {
  readonly title: string;
  readonly options: readonly string[];
  readonly correct: number;
  /** "image" for picture options (the options are then picture addresses). */
  readonly optionsType: 'text_only' | 't/f' | 'image';
  readonly seconds: number;
  /** The operators' HTML shown after the quiz, if the question has one. */
  readonly explanation?: string;
}

/** The name a test quiz shows on its card. */
export const liveQuizName = (id: string): string => `Live ${id}`;

/**
 * A quiz of the test's own: active, "not_started", far enough ahead to enrol in. A featured one
 * is the leaderboard's once it has started, until another featured quiz starts.
 */
export async function createLiveQuiz(
  id: string,
  questions: readonly LiveQuestion[],
  { featured = false }: { featured?: boolean } = {},
): Promise<void> {
  const embedded = questions.map((q, i) =>
    buildQuestion({
      id: `${id}-q${i + 1}`,
      quiz_id: id,
      cat_id: 'general',
      question_title: q.title,
      options: [...q.options],
      correct_ans_index: q.correct,
      options_type: q.optionsType,
      question_time: q.seconds,
      ...(q.explanation === undefined ? {} : { explaination: q.explanation }),
    }),
  );
  const { db } = admin();
  await db.doc(`quizes/${id}`).set(
    buildQuiz({
      id,
      name: liveQuizName(id),
      a: embedded,
      // Moved close by `startIn` once the players are ready; the lifecycle takes it from there.
      start_at: fromNow(30 * 60_000),
      image_url: '',
      countdown_sound_url: 'assets/sounds/ticker.mp3',
      timer: true,
      quiz_time: 60,
      description: '<p>An end-to-end quiz.</p>',
      question_count: embedded.length,
      featured,
      points_required: 0,
      // Past the tests' own steps; it ends by itself afterwards.
      duration_seconds: 240,
      created_at: new Date(),
    }),
  );
  await Promise.all(embedded.map((q, i) => db.doc(`questions/${q.id}`).set({ ...q, sq_no: i + 1 })));
}

/** Takes the quiz off the home lists, so that the tests after this one see the seeded lists. */
/**
 * Moves the featured rounds due in the next minutes (the demo's live series) a day ahead: one
 * starting during a test would take the leaderboard from the test's own quiz. Rounds due later,
 * which other journeys open, stay as they are.
 */
export async function holdOffFeaturedRounds(withinMs = 10 * 60_000): Promise<void> {
  const { db } = admin();
  const waiting = await db
    .collection('quizes')
    .where('featured', '==', true)
    .where('status', '==', 'not_started')
    .get();
  const soon = Date.now() + withinMs;
  const later = Timestamp.fromMillis(Date.now() + 24 * 60 * 60_000);
  const due = waiting.docs.filter((doc) => {
    const startAt = doc.get('start_at') as Timestamp | undefined;
    return startAt === undefined || startAt.toMillis() < soon;
  });
  await Promise.all(due.map((doc) => doc.ref.update({ start_at: later })));
}

export async function retireQuiz(quizId: string): Promise<void> {
  await admin().db.doc(`quizes/${quizId}`).update({ is_active: false });
}

/**
 * Schedules the quiz `seconds` from now: the lifecycle makes it "starting" 70 s before that and
 * "started" at that moment. Gives the start in epoch milliseconds.
 */
export async function startIn(quizId: string, seconds: number): Promise<number> {
  const at = Date.now() + seconds * 1000;
  await admin()
    .db.doc(`quizes/${quizId}`)
    .update({ start_at: Timestamp.fromMillis(at) });
  return at;
}

export const quizStatus = async (quizId: string): Promise<unknown> =>
  (await admin().db.doc(`quizes/${quizId}`).get()).get('status');

export const enrolment = async (uid: string, quizId: string): Promise<Record<string, unknown> | undefined> =>
  (await admin().db.doc(`users/${uid}/enrolled_quizes/${quizId}`).get()).data();

/**
 * Signs a new player up as a player does: the intro, the local Google account chooser and the
 * avatar step, to the home screen. Gives the uid.
 */
export async function signUp(page: Page, name: string): Promise<string> {
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${randomUUID().slice(0, 8)}@example.test`;
  await page.goto(appUrl);
  const signUpButton = page.getByRole('button', { name: 'Sign up' });
  await signUpButton.waitFor({ timeout: 20_000 });
  await signUpButton.click();
  await page.getByRole('button', { name: 'Sign In with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'Add account' }).click();
  await page.getByTestId('select-avatar').waitFor({ timeout: 20_000 });
  await page.getByLabel('Phone Number').fill('0770123456');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Avatar 3', exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  return (await admin().auth.getUserByEmail(email)).uid;
}

/** Where the player waits once enrolled. */
export type AfterEnrolling = 'on the open dialog' | 'on the quiz page' | 'at home';

/**
 * Enrols as a player does, from the home screen: the quiz's card, the enrol bar, "Start", and the
 * word that it worked. Then the player puts the phone down with the success dialog still open,
 * or taps "Ok" and stays on the quiz page, or taps "Ok" and goes back home.
 */
export async function enrolOnQuizPage(page: Page, quizName: string, after: AfterEnrolling): Promise<void> {
  await page.getByTestId('upcoming-quiz-card').filter({ hasText: quizName }).click({ timeout: 20_000 });
  const info = page.getByTestId('quiz-info');
  await info.waitFor();
  await page.getByTestId('enrol-bar').click();
  const dialog = page.getByTestId('quiz-dialog');
  await page.getByRole('button', { name: 'Start' }).click({ timeout: 20_000 });
  await expect.poll(() => dialog.textContent(), { timeout: 20_000 }).toContain('You are enrolled');
  if (after === 'on the open dialog') return;
  await page.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  if (after === 'on the quiz page') return;
  await page.getByRole('button', { name: 'Back' }).click();
  await info.waitFor({ state: 'detached' });
}

/**
 * Enrols the player through the real "enrollInQuiz", called as that player (signed in with a
 * token the Auth emulator issues for the uid), as the quiz page's enrol bar does. For set-ups of
 * many players that are not about enrolling; journeys enrol on the quiz page.
 */
export async function enrol(uid: string, quizId: string): Promise<void> {
  const token = await admin().auth.createCustomToken(uid);
  const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tamvo';
  const app = initializeApp({ projectId, apiKey: 'demo-key', authDomain: 'localhost' }, `enrol-${uid}`);
  try {
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
    await signInWithCustomToken(auth, token);
    const functions = getFunctions(app);
    const [host = '127.0.0.1', port = '0'] = (process.env.TAMVO_FUNCTIONS_EMULATOR_HOST ?? '').split(':');
    connectFunctionsEmulator(functions, host, Number(port));
    await httpsCallable(functions, 'enrollInQuiz')({ quizId });
  } finally {
    await deleteApp(app);
  }
}

/** A 300 x 200 picture option of one shape, drawn inline so that no outside address is needed. */
export function shapePicture(shape: 'circle' | 'square' | 'triangle' | 'hexagon', colour: string): string {
  const shapes = {
    circle: '<circle cx="150" cy="100" r="70"/>',
    square: '<rect x="80" y="30" width="140" height="140"/>',
    triangle: '<polygon points="150,25 230,170 70,170"/>',
    hexagon: '<polygon points="110,30 190,30 230,100 190,170 110,170 70,100"/>',
  };
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">' +
    `<rect width="300" height="200" fill="#fafafa"/><g fill="${colour}">${shapes[shape]}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/** The three questions of the journeys: text, picture and true/false options. */
export const LIVE_QUESTIONS: readonly LiveQuestion[] = [
  {
    title: 'Which planet is known as the Red Planet?',
    options: ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    correct: 1,
    optionsType: 'text_only',
    seconds: 25,
  },
  {
    title: 'Which picture shows a triangle?',
    options: [
      shapePicture('circle', '#2196F3'),
      shapePicture('square', '#4CAF50'),
      shapePicture('triangle', '#FF9800'),
      shapePicture('hexagon', '#9C27B0'),
    ],
    correct: 2,
    optionsType: 'image',
    seconds: 25,
  },
  {
    title: 'The Tigris flows through Baghdad.',
    options: ['True', 'False'],
    correct: 0,
    optionsType: 't/f',
    seconds: 25,
  },
];

/** The question on the page now: waits for the pager to stand on `index` and reads its title. */
export async function questionOnScreen(page: Page, index: number, timeout = 10_000): Promise<LiveQuestion> {
  const pager = page.getByTestId('question-pager');
  const deadline = Date.now() + timeout;
  while ((await pager.getAttribute('data-page', { timeout })) !== String(index)) {
    if (Date.now() > deadline) throw new Error(`The quiz never reached question ${index + 1}`);
    await page.waitForTimeout(100);
  }
  const title = await pager.locator(':scope > section').nth(index).locator('h2').textContent({ timeout });
  const question = LIVE_QUESTIONS.find((q) => title?.includes(q.title));
  if (question === undefined) throw new Error(`Unknown question on screen: ${title}`);
  return question;
}

/** Taps option `option` of the question on screen, as the player does. */
export async function tapOption(page: Page, question: LiveQuestion, option: number): Promise<void> {
  const name =
    question.optionsType === 'image' ? `Picture answer ${option + 1}` : (question.options[option] ?? '');
  await page.getByRole('button', { name, exact: true }).click({ timeout: 5_000 });
}

/** An option of `question` other than the right one. */
export const wrongOption = (question: LiveQuestion, skip = 0): number =>
  question.options.map((_, i) => i).filter((i) => i !== question.correct)[
    skip % (question.options.length - 1)
  ] ?? 0;
