/*
 * Exercises the countdown screen's logic without rendering it, using a real navigator and screen
 * link with stubbed sound and quiz service. The helper puts the countdown page over a home route
 * and returns probes for the ticks heard, the screens on the stack and the open dialog. Cases call
 * initState() first, since that is what starts the stopwatch and hooks up back presses, then move
 * fake time or press back. Later cases replace the plain duration with an end time on a fake
 * server clock.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../build_context';
import { SoundType } from '../../../models/sounde_model';
import { FakeServerClock } from '../../../platform/fakes/fake_server_clock';
import { Navigator, Route } from '../../../services/navigator';
import { findElement, screenName } from '../testing/live_quiz_world';
import { CountDownQuitDialog } from '../widget/count_down_quit_dialog';
import {
  type CountDownPageProps,
  CountDownPageState,
  type CountDownQuitDialogProps,
} from './count_down_page_state';
import { ScreenLink } from './screen_link';

function countDown(props: Partial<CountDownPageProps> = {}) {
  const navigator = new Navigator({ onExit: () => {}, initialRoute: Route.page('home') });
  navigator.push(Route.page('CountDownPage'));
  const context: BuildContext = {
    navigator,
    // The state gets its collaborators through its deps, so a read from the context would fail the
    // test.
    read: () => {
      throw new Error('not needed');
    },
  };
  const sound = { playSound: vi.fn(async (_type: SoundType) => {}) };
  // This promise never settles, so leaving with "yes" can only succeed if the state does not await
  // the cancellation.
  const liveQuizService = { cancelQuiz: vi.fn((_quizId: string) => new Promise<boolean>(() => {})) };
  const link = new ScreenLink();
  // The spread comes last, so a case can override any default or add a clock, an end time or
  // onLeave.
  const state = new CountDownPageState({ durationSeconds: 70, quizId: 'quiz-7', link, ...props }, context, {
    sound,
    liveQuizService,
    quitDialog: (actions) => createElement(CountDownQuitDialog, actions),
    homePage: () => 'HomePage',
  });
  const ticks = () => sound.playSound.mock.calls.filter(([type]) => type === SoundType.ticker).length;
  const stack = () => navigator.routes.map((route) => screenName(route.element));
  // Props of the quit dialog in the top route; calling onNo or onYes on them stands for pressing
  // the button.
  const dialog = () =>
    findElement<CountDownQuitDialogProps>(navigator.top?.element, CountDownQuitDialog)?.props;
  return { navigator, state, link, liveQuizService, ticks, stack, dialog };
}

describe('CountDownPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks once for each whole second from 69 to 0, empties the ring and stays at 0', () => {
    const { state, ticks } = countDown();
    expect(state.isLoading).toBe(true);
    state.initState();
    expect(state.isLoading).toBe(false);
    expect(state.remainingSeconds).toBe(70);
    expect(state.progress).toBe(1);
    vi.advanceTimersByTime(35_000);
    expect(state.progress).toBe(0.5);
    expect(state.remainingSeconds).toBe(35);
    // 75 s in all, 5 s past the end, which shows that zero is final.
    vi.advanceTimersByTime(40_000);
    // The starting 70 makes no tick: the first change already falls in second 69, and 69 down to 0
    // is 70 values.
    expect(ticks()).toBe(70);
    expect(state.remainingSeconds).toBe(0);
    expect(state.progress).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the quit dialog on back; "no" closes it and the countdown runs on', () => {
    const { state, link, stack, dialog } = countDown();
    state.initState();
    vi.advanceTimersByTime(10_000);
    link.pressBack();
    expect(stack()).toEqual(['home', 'CountDownPage', 'CountDownQuitDialog']);
    dialog()?.onNo();
    expect(stack()).toEqual(['home', 'CountDownPage']);
    vi.advanceTimersByTime(5000);
    // 70 - 10 - 5 = 55: opening and closing the dialog took nothing from the countdown and did not
    // pause it.
    expect(state.remainingSeconds).toBe(55);
  });

  it('closes the dialog on a tap outside and stays', async () => {
    const { state, link, navigator, stack } = countDown();
    state.initState();
    link.pressBack();
    // Dismissing completes the dialog without "yes", so onBackPressed() returns before it cancels
    // or navigates.
    navigator.handleBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(stack()).toEqual(['home', 'CountDownPage']);
  });

  it('"yes" tells the engine, cancels the quiz without waiting and leaves the home screen alone on the stack', async () => {
    const onLeave = vi.fn();
    const { state, link, stack, dialog, liveQuizService } = countDown({ onLeave });
    state.initState();
    link.pressBack();
    dialog()?.onYes();
    // Moves no time, but lets onBackPressed() resume after awaiting the dialog's result.
    await vi.advanceTimersByTimeAsync(0);
    expect(onLeave).toHaveBeenCalledOnce();
    expect(liveQuizService.cancelQuiz).toHaveBeenCalledWith('quiz-7');
    expect(stack()).toEqual(['HomePage']);
  });

  it('stops ticking once retired, and takes no more back presses', () => {
    const { state, link, ticks, stack } = countDown();
    state.initState();
    vi.advanceTimersByTime(3000);
    const heard = ticks();
    // Retiring stops the stopwatch and drops the back handler, though the page itself stays on the
    // stack.
    link.retire();
    vi.advanceTimersByTime(10_000);
    expect(ticks()).toBe(heard);
    link.pressBack();
    expect(stack()).toEqual(['home', 'CountDownPage']);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts to its end time on the server clock, and follows a new measurement of that clock', () => {
    const clock = new FakeServerClock(30_000);
    // Heard of 2.5 s late, by a phone whose own clock is 30 s behind the server's.
    const { state, ticks } = countDown({ clock, endsAt: clock.now() + 67_500 });
    state.initState();
    // 67,500 ms are left and the display rounds down, while the ring keeps the fraction.
    expect(state.remainingSeconds).toBe(67);
    expect(state.progress).toBeCloseTo(67.5 / 70);
    vi.advanceTimersByTime(7_500);
    expect(state.remainingSeconds).toBe(60);
    const heard = ticks();
    // The server's time jumps 2 s ahead, so the running stopwatch is replaced by one preset to 60
    // - 2 = 58 s.
    clock.setOffset(32_000);
    expect(state.remainingSeconds).toBe(58);
    vi.advanceTimersByTime(58_000);
    expect(state.remainingSeconds).toBe(0);
    // One tick for each second still to pass, 57 down to 0; the two skipped ones are not made up.
    expect(ticks() - heard).toBe(58);
    // Also shows that the stopwatch replaced at the clock change left no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The time to the end would be -1000 ms; it is clamped to 0, so neither the seconds nor the ring
  // goes negative.
  it('an end time already past shows 0 at once', () => {
    const clock = new FakeServerClock();
    const { state } = countDown({ clock, endsAt: clock.now() - 1_000 });
    state.initState();
    expect(state.remainingSeconds).toBe(0);
    expect(state.progress).toBe(0);
  });
});
