/**
 * What a screen reader hears during a live quiz: the lines the screens' polite live regions add,
 * on the fake clock, from the countdown to a lost run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

// The home shell has a composition of its own to need; these screens only lead to it.
vi.mock('./utils/home_screen', () => ({ homeScreen: () => <p>Home (test)</p> }));

import { fakeCountdownStopwatches } from '../../platform/fakes/fake_countdown_stopwatch';
import { Route } from '../../services/navigator';
import { buildQuestion } from '../../testing/factories';
import { mountScreen, unmountScreen } from '../../testing/mount_screen';
import { CountDownPage } from './count_down_page';
import { riverQuestion, showQuizScreen } from './testing/quiz_screen_fixture';
import { ScreenLink } from './utils/screen_link';

afterEach(() => {
  vi.useRealTimers();
  unmountScreen();
});

/** Every line the live region with `testId` adds from now on, in order; removals are not read out. */
async function listenTo(testId: string): Promise<string[]> {
  const region = page.getByTestId(testId);
  await expect.element(region).toBeInTheDocument();
  const heard: string[] = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) heard.push(node.textContent ?? '');
    }
  }).observe(region.element(), { childList: true });
  return heard;
}

/** Lets the screens draw what the clock moved: a frame of the real one, which stays unfaked. */
const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** Moves the fake clock by `ms` a second at a time, as the player would live it, drawing each second. */
async function live(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await vi.advanceTimersByTimeAsync(Math.min(1000, left));
    await drawn();
  }
}

describe('the spoken quiz', () => {
  it('the countdown speaks at 60, 30, 10 and 5 seconds and at zero, and at no other second', async () => {
    const stopwatches = fakeCountdownStopwatches();
    const { navigator } = await mountScreen(<p>Home (test)</p>);
    void navigator.push(
      Route.page(
        <CountDownPage
          durationSeconds={70}
          quizId="q1"
          link={new ScreenLink()}
          createStopwatch={stopwatches.factory}
        />,
      ),
    );
    const heard = await listenTo('countdown-announcements');
    await expect.element(page.getByRole('timer')).toHaveTextContent('70');
    for (let second = 0; second < 70; second += 1) {
      stopwatches.made[0]?.elapse(1000);
      await drawn();
    }
    expect(heard).toEqual([
      'The quiz starts in 60 seconds',
      'The quiz starts in 30 seconds',
      'The quiz starts in 10 seconds',
      'The quiz starts in 5 seconds',
      'The quiz is starting',
    ]);
  });

  it('a question speaks its thresholds, each answer once, the penalty and the lives, and nothing else', async () => {
    // The screens' clocks and waits move only as the test moves them; drawing runs as usual.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
    });
    const questions = [1, 2, 3].map((n) => buildQuestion({ ...riverQuestion(n), question_time: 30 }));
    await showQuizScreen(questions);
    const heard = await listenTo('quiz-announcements');
    const options = page.getByTestId('option-card');
    await expect.poll(() => options.elements().length, { timeout: 5000 }).toBe(4);
    const answer = async (option: number) => {
      await options.nth(option).click();
      await page.getByTestId('next-button').click();
    };

    // Reading the first question, then its last seconds; answered right with 4 s to go.
    await live(20_500);
    expect(heard).toEqual(['10 seconds left']);
    await live(5_000);
    await answer(0);
    await live(2_000);
    await expect.element(page.getByTestId('question-pager')).toHaveAttribute('data-page', '1');
    // The page left slides away in a moment.
    await live(1_000);

    // The second answered wrong at once: the wait goes by in silence, the timer too.
    await answer(1);
    await live(2_000);
    await expect.element(page.getByTestId('penalty-modal')).toBeInTheDocument();
    await live(5_000);
    await expect.element(page.getByTestId('penalty-modal')).not.toBeInTheDocument();
    await answer(0);
    await live(2_000);
    await expect.element(page.getByTestId('question-pager')).toHaveAttribute('data-page', '2');

    // The third, 20 s since the wrong answer, left to run out.
    await live(20_000);
    expect(heard).toEqual([
      '10 seconds left',
      '5 seconds left',
      'Correct',
      'Your answer was wrong',
      'You have to wait 5 seconds',
      'Lives left: 1',
      'Correct',
      '10 seconds left',
      '5 seconds left',
      'Time is up',
    ]);
  });
});
