/**
 * The quiz page, its enrolment dialogs and every live screen and dialog, audited with axe-core in
 * each language (testing/axe_audit.ts).
 */
import { afterEach, expect, vi } from 'vitest';
import { page } from 'vitest/browser';

// The home shell has a composition of its own to need; the live screens only lead to it.
vi.mock('./utils/home_screen', () => ({ homeScreen: () => <p>Home (test)</p> }));

import { Quiz } from '../../models/quiz';
import { fakeCountdownStopwatches } from '../../platform/fakes/fake_countdown_stopwatch';
import { Route } from '../../services/navigator';
import { type AuditedScreen, auditEveryScreen } from '../../testing/axe_audit';
import { buildQuestion, buildQuiz, buildWinner, fromNow } from '../../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../../testing/mount_screen';
import { storedDoc } from '../../testing/snapshots';
import { avatars } from '../../utils/avatars';
import type { LanguageCode } from '../../utils/localisation';
import { nextScreenPopup } from '../../utils/next_screen';
import { FullImagePreview } from '../../widgets/full_image_preview';
import { QuizInfo } from '../quiz_info';
import { CountDownPage } from './count_down_page';
import { LooserScreen } from './looser_screen';
import { QuizComplete } from './quiz_complete';
import {
  flagQuestion,
  picture,
  QUIZ_ID,
  riverQuestion,
  showQuizPage,
  showQuizScreen,
} from './testing/quiz_screen_fixture';
import type { ConfettiLoader } from './utils/confetti_controller';
import { ScreenLink } from './utils/screen_link';

// Without this, a screen left over from the last scene would still match the test ids, and its
// cards or rows would add to the exact counts of four and three that the scenes wait for.
afterEach(() => unmountScreen());

const DAY = 24 * 3_600_000;
/**
 * For the live quiz scenes, whose screens may load on demand and whose controller waits on the
 * real clock.
 */
const slow = { timeout: 5000 };

/**
 * The 15 points required lie between the two balances the enrolment scenes use: 20 is enough for
 * the confirmation, 2 falls short. The start is counted from now, so it stays two days ahead
 * whenever the tests run.
 */
const quizData = buildQuiz({
  id: 'q1',
  start_at: fromNow(2 * DAY),
  name: 'World capitals',
  points_required: 15,
  timer: true,
  quiz_time: 30,
  description: '<p>Answer <b>fast</b>, win big.</p>',
});

/** The quiz page for a player with `points` tickets; its enrol bar opens the enrolment's dialogs. */
async function showQuizInfo(language: LanguageCode, points = 20) {
  // The model handed to the page and the stored document come from the same data, so what the page
  // reads from the store agrees with its prop.
  const quiz = Quiz.fromFirestore(storedDoc(quizData));
  await mountScreen(<QuizInfo quiz={quiz} />, {
    language,
    player: { points },
    documents: { 'quizes/q1': quizData },
  });
  await expect.element(page.getByTestId('enrol-bar')).toBeVisible();
}

/**
 * The balance alone decides which dialog opens. Both are awaited under the same test id, so this
 * wait does not tell them apart.
 */
async function enrolDialog(language: LanguageCode, points: number) {
  await showQuizInfo(language, points);
  await page.getByTestId('enrol-bar').click();
  await expect.element(page.getByTestId('quiz-dialog')).toBeVisible();
}

async function showCountdown(language: LanguageCode) {
  const stopwatches = fakeCountdownStopwatches();
  const { navigator } = await mountScreen(<p>Home (test)</p>, { language });
  // One link is shared by the page and the route's back handler; that is how a back press on the
  // navigator reaches the page's own logic.
  const link = new ScreenLink();
  void navigator.push(
    Route.page(
      <CountDownPage durationSeconds={70} quizId="q1" link={link} createStopwatch={stopwatches.factory} />,
      { onBack: () => link.pressBack() },
    ),
  );
  await expect.element(page.getByRole('timer')).toBeVisible();
  // Done after the timer shows, because the list has an entry only once a stopwatch has been asked
  // for; with none, the optional call would silently do nothing. 20.5 of the 70 seconds pass,
  // leaving 49.5.
  stopwatches.made[0]?.elapse(20_500);
  return navigator;
}

async function showTextQuestion(language: LanguageCode) {
  const view = await showQuizScreen([buildQuestion(riverQuestion(1)), buildQuestion(riverQuestion(2))], {
    language,
  });
  // The element list is read at once without retrying, so it is polled until all four options of
  // the question are there.
  await expect.poll(() => page.getByTestId('option-card').elements().length, slow).toBe(4);
  return view;
}

/**
 * The controller must be callable and also carry a reset method, hence the assign onto a function.
 * It draws nothing, so no moving confetti lies over the results during the audit.
 */
const noConfetti: ConfettiLoader = async () => ({
  create: () => Object.assign(async () => null, { reset: () => {} }),
});

/**
 * Each entry resolves only when its screen is in the state to audit.
 */
const screens: AuditedScreen[] = [
  { name: 'quiz page', show: (language) => showQuizInfo(language) },
  { name: 'enrolment confirmation', show: (language) => enrolDialog(language, 20) },
  { name: 'too few tickets dialog', show: (language) => enrolDialog(language, 2) },
  { name: 'countdown', show: showCountdown },
  {
    name: 'countdown quit dialog',
    show: async (language) => {
      const navigator = await showCountdown(language);
      navigator.handleBack();
      await expect.element(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'question with text options, one chosen',
    show: async (language) => {
      await showTextQuestion(language);
      // The index counts from zero, so this is the second option. The next button is left alone,
      // so the choice stays unjudged.
      await page.getByTestId('option-card').nth(1).click();
    },
  },
  {
    name: 'question with picture options',
    show: async (language) => {
      await showQuizScreen([buildQuestion(flagQuestion)], { language });
      await expect.poll(() => page.getByTestId('image-option-card').elements().length, slow).toBe(4);
    },
  },
  {
    name: 'question with a picture, judged right',
    show: async (language) => {
      await showQuizScreen(
        [
          buildQuestion({
            ...riverQuestion(1),
            question_type: 'text_with_image',
            question_image_url: picture('#1976d2'),
          }),
          buildQuestion(riverQuestion(2)),
        ],
        { language },
      );
      await expect.poll(() => page.getByTestId('option-card').elements().length, slow).toBe(4);
      // The first option is the right one.
      await page.getByTestId('option-card').first().click();
      await page.getByTestId('next-button').click();
      await expect.poll(() => document.querySelector('[data-look="right"]')).not.toBeNull();
    },
  },
  {
    name: 'penalty',
    show: async (language) => {
      await showTextQuestion(language);
      // A wrong option, confirmed with the next button, brings up the penalty.
      await page.getByTestId('option-card').nth(1).click();
      await page.getByTestId('next-button').click();
      await expect.element(page.getByTestId('penalty-modal'), slow).toBeVisible();
    },
  },
  {
    name: 'quit quiz dialog',
    show: async (language) => {
      const { controller, context } = await showTextQuestion(language);
      // Not awaited, since the scene needs the dialog open and unanswered.
      void controller.showQuitConfirmationDialog(context);
      await expect.element(page.getByRole('alertdialog'), slow).toBeVisible();
    },
  },
  {
    name: 'winners',
    show: async (language) => {
      await showQuizPage(
        (view) => {
          // The signed-in player is ranked between two others, so the list holds their own row as
          // well as other people's.
          const winners: [string, string, number][] = [
            ['w1', 'Aras', 1],
            [PLAYER_UID, 'Player', 2],
            ['w3', 'Shilan', 3],
          ];
          // Seeding happens while the page is being made, before its route is pushed, so the
          // winners are stored when the results screen first reads them.
          for (const [id, name, rank] of winners) {
            view.fakes.documentStore.seed(
              ['quizes', QUIZ_ID, 'winners', id],
              buildWinner({ id, name, avatar_string: avatars[rank] ?? avatars[0], rank }),
            );
          }
          return <QuizComplete quizId={QUIZ_ID} loadConfetti={noConfetti} />;
        },
        { language },
      );
      await expect.poll(() => page.getByTestId('winner-row').elements().length, slow).toBe(3);
    },
  },
  {
    name: 'loser screen',
    show: async (language) => {
      await showQuizPage(() => <LooserScreen />, { language });
      await expect.element(page.getByTestId('looser-screen'), slow).toBeVisible();
    },
  },
  {
    name: 'full-screen picture',
    show: async (language) => {
      const { context } = await mountScreen(<p>Question (test)</p>, { language });
      void nextScreenPopup(context, <FullImagePreview imageUrl={picture('#00966e')} />);
      await expect.element(page.getByTestId('full-image-preview')).toBeVisible();
    },
  },
];

auditEveryScreen(screens);
