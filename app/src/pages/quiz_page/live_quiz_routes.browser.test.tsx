/*
 * Checks in a browser that a live quiz screen can be built under the running countdown and then
 * either shown or dropped. Both tests start from one helper, which opens the countdown, holds the
 * quiz on the navigator and hands back the routes, the fake server clock and the held screen's
 * controller. From there one test moves the clock past the start and shows the quiz, while the
 * other releases it. Page, navigator and controller are then compared, as each must agree on which
 * screen is live.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

// The home shell has a composition of its own to need; these screens only lead to it.
vi.mock('./utils/home_screen', () => ({ homeScreen: () => <p>Home (test)</p> }));

import { Quiz } from '../../models/quiz';
import { NavigationService } from '../../services/navigation_service';
import { QuizService } from '../../services/quiz_service';
import { buildQuestion, buildQuiz } from '../../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../../testing/mount_screen';
import { storedDoc } from '../../testing/snapshots';
import type { QuizController } from './controller/quiz_controller';
import { LiveQuizRoutes, loadQuizControllerCode } from './live_quiz_routes';
import { riverQuestion } from './testing/quiz_screen_fixture';

afterEach(() => unmountScreen());

const START_IN_MS = 60_000;
/**
 * Taken off a question time of 5 s, this lateness leaves at most 5000 - 600 = 4400 ms to answer.
 */
const LATE_MS = 600;

/**
 * The order matters: `holdQuiz` returns without building anything when the navigator is not
 * attached or the controller's code has not loaded, so both come first. The countdown opens before
 * the hold because showing any other live screen lets a held quiz go.
 */
async function showCountDownWithQuizHeld() {
  const view = await mountScreen(<p>Home (test)</p>, { player: { id: PLAYER_UID, name: 'Player' } });
  await loadQuizControllerCode();
  const navigation = new NavigationService();
  navigation.navigatorKey.attach(view.navigator);
  const routes = new LiveQuizRoutes(navigation, view.context, view.composition.read(QuizService));
  const clock = view.fakes.serverClock;
  const quiz = Quiz.fromFirestore(
    storedDoc(buildQuiz({ id: 'quiz-1', a: [buildQuestion({ ...riverQuestion(1), question_time: 5 })] })),
  );
  const startAt = clock.now() + START_IN_MS;
  routes.showCountDown({ quizId: quiz.id, durationSeconds: 70, endsAt: startAt, clock, onLeave: () => {} });
  const due = { quiz, questions: quiz.a, startedAt: startAt, clock };
  routes.holdQuiz(due);
  // `holdQuiz` returns nothing, so the controller is read from the props of the held route's
  // element. If nothing was held, the return below throws.
  const held = view.navigator.held[0]?.element as ReactElement<{ controller: QuizController }>;
  return { view, routes, due, clock, controller: held.props.controller };
}

describe('LiveQuizRoutes: question 1 built ahead', () => {
  it('builds the quiz screen hidden under the countdown, and shows it at the start with its time running from then', async () => {
    const { view, routes, due, clock, controller } = await showCountDownWithQuizHeld();
    const title = page.getByText('Which river flows through Baghdad? (1)');
    await expect.element(title).toBeInTheDocument();
    const layer = page.getByTestId('quiz-screen').element().closest('.tamvo-route') as HTMLElement;
    expect([layer.inert, layer.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    await expect.element(title).not.toBeVisible();
    await expect.element(page.getByTestId('count-down-page')).toBeVisible();
    // The screen reader hears one timer, the countdown's: a second one would fail this lookup.
    await expect.element(page.getByRole('timer')).toBeVisible();
    // The timer hands itself over once its view has started, and waits.
    await expect.poll(() => controller.timerState).toBeDefined();
    expect(controller.timerState?.isRunning).toBe(false);

    // The start comes, and this phone reaches it a little late, however long the steps above took.
    clock.setOffset(due.startedAt + LATE_MS - Date.now());
    // This must be the very object given to `holdQuiz`: the routes compare it by identity, and an
    // equal copy would release the held screen and build another.
    expect(routes.showQuiz(due)).toBe(true);

    await expect.element(title).toBeVisible();
    await expect.element(page.getByTestId('count-down-page')).not.toBeInTheDocument();
    // The same DOM element as before the start shows that the held screen was revealed, not
    // mounted a second time.
    expect(page.getByTestId('quiz-screen').element().closest('.tamvo-route')).toBe(layer);
    expect(layer.contains(document.activeElement)).toBe(true);
    expect(view.navigator.held).toEqual([]);
    expect(controller.timerState?.isRunning).toBe(true);
    // What was late comes off this question's time, so it ends with everyone else's.
    expect(controller.timerState?.remainingMs).toBeLessThanOrEqual(5000 - LATE_MS);
  });

  it('a held quiz screen that is let go leaves nothing on the page, and its run is over', async () => {
    const { view, routes, controller } = await showCountDownWithQuizHeld();
    await expect.element(page.getByTestId('quiz-screen')).toBeInTheDocument();

    // Releasing takes the route off the navigator's held list and retires its link, which disposes
    // the controller. The countdown is the current screen, not the held one, so it stays.
    routes.release('quiz-1');

    await expect.element(page.getByTestId('quiz-screen')).not.toBeInTheDocument();
    expect(controller.isDisposed).toBe(true);
    expect(view.navigator.held).toEqual([]);
    await expect.element(page.getByTestId('count-down-page')).toBeVisible();
  });
});
