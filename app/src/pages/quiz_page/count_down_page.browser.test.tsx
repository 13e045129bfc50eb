/*
 * Renders the pre-quiz countdown and the per-question timer in a browser and checks what a player
 * sees. Both views get their stopwatch from a fake factory, so a test moves time on with `elapse`
 * instead of waiting. The countdown test also sends back presses through the navigator and a
 * shared `ScreenLink`, first staying, then leaving. Timers are found by their accessible name,
 * which carries the seconds left, so each lookup checks the rounding too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fakeCountdownStopwatches } from '../../platform/fakes/fake_countdown_stopwatch';
import { Route } from '../../services/navigator';
import { mountScreen, unmountScreen } from '../../testing/mount_screen';
import { CountDownPage } from './count_down_page';
import { TimerCountDownQuestion } from './timer_count_down_question';
import { ScreenLink } from './utils/screen_link';

// Without this, a timer left from one test could match the role queries of the next.
afterEach(() => unmountScreen());

describe('CountDownPage', () => {
  it('counts down in a ring and asks before leaving; "no" keeps it running', async () => {
    const stopwatches = fakeCountdownStopwatches();
    const view = await mountScreen(<div>home</div>);
    const link = new ScreenLink();
    view.navigator.push(
      Route.page(
        <CountDownPage durationSeconds={70} quizId="q1" link={link} createStopwatch={stopwatches.factory} />,
        {
          onBack: () => link.pressBack(),
        },
      ),
    );
    const seconds = page.getByRole('timer', { name: 'Time left: 70 seconds' });
    await expect.element(seconds).toHaveTextContent('70');
    // The screen stays on until the first question.
    expect(view.fakes.screenWakeLock.held).toBe(1);
    // Measured before time moves: the locator looks for "70 seconds" and would find nothing once
    // the name changes. The expected width is 360 * 0.3 = 108.
    const ring = seconds.element().parentElement?.getBoundingClientRect();
    expect(ring?.width).toBeCloseTo(360 * 0.3, 0);
    // 70 - 1.5 leaves 68.5 seconds, shown as 68: this page rounds down, unlike the question timer.
    stopwatches.made[0]?.elapse(1500);
    await expect.element(page.getByRole('timer', { name: 'Time left: 68 seconds' })).toBeInTheDocument();
    await page.screenshot({ path: '../../../test-screenshots/countdown.png' });

    view.navigator.handleBack();
    const dialog = page.getByRole('alertdialog', { name: 'Leave the quiz?' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog).toHaveTextContent('If you leave now, you will miss this quiz.');
    await page.getByRole('button', { name: 'No' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(view.navigator.routes).toHaveLength(2);
    expect(stopwatches.made[0]?.isRunning).toBe(true);
    // A function, so that each poll reads the style afresh from the button of the newly opened
    // dialog.
    const yes = () => getComputedStyle(page.getByRole('button', { name: 'Yes' }).element()).backgroundColor;
    view.navigator.handleBack();
    // The red's readable tone under its white label.
    await expect.poll(yes).toBe('rgb(220, 49, 40)');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => view.fakes.screenWakeLock.held).toBe(0);
  });
});

describe('TimerCountDownQuestion', () => {
  it('shows the seconds rounded up in its box and calls back at zero', async () => {
    const stopwatches = fakeCountdownStopwatches();
    const onTimerEnd = vi.fn();
    const onInit = vi.fn();
    await mountScreen(
      <TimerCountDownQuestion
        timeInSeconds={30}
        onTimerEnd={onTimerEnd}
        onInit={onInit}
        createStopwatch={stopwatches.factory}
      />,
    );
    const timer = page.getByRole('timer', { name: 'Time left: 30 seconds' });
    await expect.element(timer).toHaveTextContent('30');
    const box = page.getByRole('timer').element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([70, 40]);
    expect(onInit).toHaveBeenCalledTimes(1);
    const stopwatch = stopwatches.made[0];
    // 30 - 20.5 leaves 9.5, shown as 10; 9 more leaves 0.5, shown as 1.
    stopwatch?.elapse(20_500);
    await expect.element(page.getByRole('timer', { name: 'Time left: 10 seconds' })).toBeInTheDocument();
    stopwatch?.elapse(9000);
    await expect.element(page.getByRole('timer', { name: 'Time left: 1 seconds' })).toBeInTheDocument();
    stopwatch?.elapse(500);
    // Checked without polling, so the callback has to fire during the `elapse` that reaches zero.
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });
});
