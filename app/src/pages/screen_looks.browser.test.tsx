/**
 * The screens a player sees most (the intro, home, a quiz page, the countdown, a question, the penalty, the
 * winners, the leaderboard, the information library and an article), each saved as a picture in English and in Arabic under
 * app/test-screenshots/looks, so a change of markup or styling can be compared with the pictures
 * made before it (scripts/compare-screenshots.mjs). The clock stands still while they are drawn, so
 * countdowns and dates read the same on every run, endless animations are stopped at their start,
 * and confetti is left out, being random.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

// The home shell has a composition of its own to need; the live screens only lead to it.
vi.mock('./quiz_page/utils/home_screen', () => ({ homeScreen: () => <p>Home (test)</p> }));

import { InformationModel } from '../models/information_model';
import { Quiz } from '../models/quiz';
import { fakeCountdownStopwatches } from '../platform/fakes/fake_countdown_stopwatch';
import { Route } from '../services/navigator';
import { InformationTab } from '../tabs/info_tab/information_tab';
import { LeaderboardTab } from '../tabs/leaderboard_tab';
import { homeDocuments, libraryDocuments } from '../tabs/testing/home_fixture';
import { boardDocuments, namedWinners } from '../tabs/testing/leaderboard_fixture';
import { buildQuestion, buildQuiz, buildWinner, fromNow } from '../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { storedDoc } from '../testing/snapshots';
import { avatars } from '../utils/avatars';
import type { LanguageCode } from '../utils/localisation';
import { HomePage } from './home_page';
import { InformationDetailPage } from './information_details/information_detail_page';
import { IntroPage } from './intro_page';
import { QuizInfo } from './quiz_info';
import { CountDownPage } from './quiz_page/count_down_page';
import { QuizComplete } from './quiz_page/quiz_complete';
import {
  flagQuestion,
  QUIZ_ID,
  riverQuestion,
  settleAnimations,
  showQuizScreen as showLiveQuestions,
  showQuizPage,
} from './quiz_page/testing/quiz_screen_fixture';
import type { ConfettiLoader } from './quiz_page/utils/confetti_controller';
import { ScreenLink } from './quiz_page/utils/screen_link';

const DAY = 24 * 3_600_000;
const NOW = new Date('2026-03-02T09:00:00Z');

beforeAll(() => {
  // Only the clocks stand still: timers still run, so the screens and the test's waits move on.
  vi.useFakeTimers({ toFake: ['Date', 'performance'], now: NOW });
});
afterAll(() => vi.useRealTimers());
afterEach(() => unmountScreen());

// The player the pictures were first drawn with, so that the greeting reads the same.
const player = { name: 'Player One', email: 'one@example.test', points: 20 };

/** Waits until what the screen shows has settled: fonts, pictures and the entry animations. */
async function settled(): Promise<void> {
  await document.fonts.ready;
  await vi.waitFor(
    () => {
      const pending = [...document.images].filter((image) => !image.complete);
      expect(pending).toHaveLength(0);
    },
    { timeout: 5000 },
  );
  await settleAnimations();
  // Endless ones (a pulsing avatar, a spinner) are caught at their start, not wherever they are.
  for (const animation of document.getAnimations()) {
    if (animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY) continue;
    animation.pause();
    animation.currentTime = 0;
  }
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

async function save(name: string, language: LanguageCode): Promise<void> {
  await settled();
  await page.screenshot({ path: `../../test-screenshots/looks/${name}-${language}.png` });
}

const noConfetti: ConfettiLoader = async () => ({
  create: () => Object.assign(async () => null, { reset: () => {} }),
});

describe.each(['en', 'ar'] as const)('the screens as drawn (%s)', (language) => {
  it('information library', async () => {
    await mountScreen(<InformationTab />, {
      language,
      player,
      documents: libraryDocuments(3, 'aqz-KE-bpKQ'),
    });
    await expect.poll(() => page.getByTestId('quiz-category-label').elements().length).toBe(3);
    await expect.poll(() => page.getByTestId('category-chip').elements().length).toBe(3);
    await save('information', language);
  });

  it('article', async () => {
    const documents = libraryDocuments(3, 'aqz-KE-bpKQ');
    const article = InformationModel.fromFirestore(storedDoc(documents['informations/a1'] ?? {}));
    await mountScreen(<InformationDetailPage article={article} />, { language, player, documents });
    await expect.element(page.getByTestId('information-quiz')).toBeVisible();
    await save('article', language);
  });

  it('intro', async () => {
    await mountScreen(<IntroPage />, { language });
    await expect.element(page.getByTestId('intro-page')).toBeVisible();
    await save('intro', language);
  });

  it('home', async () => {
    await mountScreen(<HomePage />, { language, player, documents: homeDocuments(15) });
    await vi.waitFor(() => expect(page.getByTestId('upcoming-quiz-card').elements()).toHaveLength(3));
    await expect.element(page.getByTestId('featured-page').first()).toBeVisible();
    await save('home', language);
  });

  it('quiz page', async () => {
    const data = buildQuiz({
      id: 'q1',
      start_at: fromNow(2 * DAY + 5 * 3_600_000),
      name: 'World capitals',
      points_required: 15,
      timer: true,
      quiz_time: 30,
      description: '<p>Answer <b>fast</b>, win big.</p>',
    });
    const quiz = Quiz.fromFirestore(storedDoc(data));
    await mountScreen(<QuizInfo quiz={quiz} />, { language, player, documents: { 'quizes/q1': data } });
    await expect.element(page.getByTestId('enrol-bar')).toBeVisible();
    await save('quiz-page', language);
  });

  it('countdown', async () => {
    const stopwatches = fakeCountdownStopwatches();
    const { navigator } = await mountScreen(<p>Home (test)</p>, { language });
    const link = new ScreenLink();
    void navigator.push(
      Route.page(
        <CountDownPage durationSeconds={70} quizId="q1" link={link} createStopwatch={stopwatches.factory} />,
      ),
    );
    await expect.element(page.getByRole('timer')).toHaveTextContent('70');
    stopwatches.made[0]?.elapse(20_500);
    await expect.element(page.getByRole('timer')).toHaveTextContent('49');
    await save('countdown', language);
  });

  it('question', async () => {
    const { controller } = await showLiveQuestions(
      [buildQuestion(flagQuestion), buildQuestion(riverQuestion(2))],
      { language },
    );
    const cards = page.getByTestId('image-option-card');
    // The live screens' code is fetched on demand, which a busy machine makes slow.
    await expect.poll(() => cards.elements().length, { timeout: 5000 }).toBe(4);
    await expect
      .poll(() =>
        [...document.querySelectorAll('[data-testid="custom-cache-image"]')].every(
          (image) => image.getAttribute('data-state') === 'loaded',
        ),
      )
      .toBe(true);
    await cards.nth(2).click();
    await expect.poll(() => controller.selectedOptionIndex).toBe(2);
    await save('question', language);
  });

  it('penalty', async () => {
    await showLiveQuestions([buildQuestion(riverQuestion(1)), buildQuestion(riverQuestion(2))], { language });
    const options = page.getByTestId('option-card');
    await expect.poll(() => options.elements().length, { timeout: 5000 }).toBe(4);
    await options.nth(1).click();
    await page.getByTestId('next-button').click();
    const penalty = page.getByTestId('penalty-modal');
    await expect.element(penalty, { timeout: 5000 }).toBeVisible();
    await expect.poll(() => penalty.element().getBoundingClientRect().width).toBe(200);
    await save('penalty', language);
  });

  it('winners', async () => {
    const winners: [string, string, number][] = [
      ['w1', 'Aras', 1],
      [PLAYER_UID, 'Player', 2],
      ['w3', 'Shilan', 3],
    ];
    await showQuizPage(
      (view) => {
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
    await expect.poll(() => page.getByTestId('winner-row').elements().length, { timeout: 5000 }).toBe(3);
    await save('winners', language);
  });

  it('leaderboard', async () => {
    const names = ['Aras', 'سارا کەریم', 'Karwan Ali', 'Lana Omar', 'علي حسن', 'Shilan', 'Dara'];
    await mountScreen(<LeaderboardTab />, {
      language,
      player,
      documents: boardDocuments(namedWinners(names)),
    });
    await expect.poll(() => page.getByTestId('leaderboard-row').elements().length).toBe(4);
    await save('leaderboard', language);
  });
});
