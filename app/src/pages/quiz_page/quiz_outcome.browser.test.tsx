/*
 * Checks in a real browser the two screens that end a quiz, the winners list and the loser screen.
 * Each test mounts its screen with showQuizPage, whose builder callback can seed the fake document
 * store before the screen reads from it, and then looks at the page, the sounds started and the
 * navigator's stack. The confetti library is wrapped so that its drawers and shots are recorded
 * while it still draws. Home is replaced by a line of text, which shows when a button has led
 * there.
 */
import type { Options } from 'canvas-confetti';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { WriteData } from '../../platform/document_store';
import { buildWinner } from '../../testing/factories';
import { PLAYER_UID, unmountScreen } from '../../testing/mount_screen';
import { avatars } from '../../utils/avatars';
import { LooserScreen } from './looser_screen';
import { QuizComplete } from './quiz_complete';
import { HOME_TEXT, QUIZ_ID, showQuizPage } from './testing/quiz_screen_fixture';
import type { ConfettiLoader } from './utils/confetti_controller';

// The home shell has a composition of its own to need; these screens only lead to it.
vi.mock('./utils/home_screen', () => ({ homeScreen: () => <p>Home shell (test)</p> }));

afterEach(() => unmountScreen());

/** The real library, drawing on the screen's canvas, with every drawer made and shot counted. */
function countingConfetti() {
  const seen = { canvases: [] as HTMLCanvasElement[], shots: [] as Options[] };
  const load: ConfettiLoader = async () => {
    const library = (await import('canvas-confetti')).default;
    return {
      create(canvas, options) {
        seen.canvases.push(canvas);
        const drawer = library.create(canvas, options);
        // A drawer is a function that also carries reset, so the wrapper needs both to stand in
        // for it.
        return Object.assign(
          (shot?: Options) => {
            // A call without options is passed on but not recorded, so shots holds only calls
            // whose spread can be read.
            if (shot) seen.shots.push(shot);
            return drawer(shot);
          },
          { reset: drawer.reset },
        );
      },
    };
  };
  return { seen, load };
}

/**
 * Seeds ranks in the order 3, 1, 2, so a list shown in the order of writing would fail the rank
 * check.
 */
function seedWinners(fakes: { documentStore: { seed(path: string[], data: WriteData): void } }) {
  const winners: [string, string, number][] = [
    ['w3', 'Shilan', 3],
    ['w1', 'Aras', 1],
    [PLAYER_UID, 'Player', 2],
  ];
  for (const [id, name, rank] of winners) {
    fakes.documentStore.seed(
      ['quizes', QUIZ_ID, 'winners', id],
      buildWinner({ id, name, avatar_string: avatars[rank] ?? avatars[0], rank }),
    );
  }
}

/**
 * Queries the page anew on each call, which lets a poll see rows that appear later.
 */
const rows = () => page.getByTestId('winner-row').elements();
/**
 * Gives the depth of the stack as a number.
 */
const stackTexts = (navigator: { routes: readonly { element: unknown }[] }) => navigator.routes.length;

describe('QuizComplete', () => {
  it('lists the winners by rank, the player\u2019s own row green, with confetti and the congratulation', async () => {
    const confetti = countingConfetti();
    const { soundPools } = await showQuizPage(
      (view) => {
        // Seeded while the element is being built, so the winners are stored before the screen's
        // effect fetches them.
        seedWinners(view.fakes);
        return <QuizComplete quizId={QUIZ_ID} loadConfetti={confetti.load} />;
      },
      { language: 'en' },
    );
    await expect.element(page.getByRole('heading', { name: 'Winners' })).toBeVisible();
    // The own row holds its name twice, once hidden from screen readers and once in the visually
    // hidden label: "Player" and "Player (you)" join to "PlayerPlayer (you)".
    await expect
      .poll(() => rows().map((row) => row.textContent))
      .toEqual(['Aras', 'PlayerPlayer (you)', 'Shilan']);
    expect(rows().map((row) => getComputedStyle(row).backgroundColor)).toEqual([
      'rgb(238, 238, 238)',
      'rgb(30, 134, 45)',
      'rgb(238, 238, 238)',
    ]);
    // The names in the primary's readable tone; the player's own white on its green.
    const nameStyle = (row: Element | undefined) => {
      // Takes the first span in the row; the avatar comes before the name, so a span added inside
      // the avatar would be measured instead.
      const style = getComputedStyle(row?.querySelector('span') as Element);
      return [style.fontSize, style.color];
    };
    expect(nameStyle(rows()[0])).toEqual(['18px', 'rgb(206, 35, 47)']);
    expect(nameStyle(rows()[1])).toEqual(['18px', 'rgb(255, 255, 255)']);
    expect(rows()[0]?.querySelector('[data-testid="avatar-circle"]')?.getBoundingClientRect().width).toBe(60);

    // The sound starts from a timer task after mounting, hence the poll.
    await expect.poll(() => soundPools.pool?.started).toContain('assets/sounds/congrats.mp3');
    await expect.poll(() => confetti.seen.shots.length, { timeout: 8000 }).toBeGreaterThan(0);
    // The screen attaches the canvas again after every redraw, so a single entry also shows that
    // no second drawer was made for it.
    expect(confetti.seen.canvases).toEqual([page.getByTestId('confetti').element()]);
    // The poll above guarantees at least one shot; on an empty set the check with every would pass
    // without proving anything.
    const angles = new Set(confetti.seen.shots.map((shot) => shot.spread));
    expect([...angles].every((spread) => spread === 25 || spread === 360)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: '../../../test-screenshots/quiz-winners.png' });
  }, 15_000);

  it('a quiz without winners shows an empty list, still with confetti; sound off stays silent', async () => {
    const confetti = countingConfetti();
    const { soundPools } = await showQuizPage(
      () => <QuizComplete quizId={QUIZ_ID} loadConfetti={confetti.load} />,
      {
        soundOn: false,
      },
    );
    // An empty list is not null, so the screen counts as loaded and mounts both the list and the
    // confetti canvas.
    await expect.element(page.getByTestId('winners')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    await expect.poll(() => confetti.seen.shots.length, { timeout: 8000 }).toBeGreaterThan(0);
    // Checked after the first shot, when the sound's zero-delay timer is long past; the fallback
    // covers a pool that was never made.
    expect(soundPools.pool?.started ?? []).not.toContain('assets/sounds/congrats.mp3');
  }, 15_000);

  it('winners that cannot be read keep the spinner; "Done" still leads home, alone on the stack', async () => {
    const { navigator } = await showQuizPage((view) => {
      // A rank that is no number cannot be placed, so the whole list fails.
      view.fakes.documentStore.seed(
        ['quizes', QUIZ_ID, 'winners', 'w1'],
        buildWinner({ id: 'w1', name: 'Aras', rank: 'first' }),
      );
      return <QuizComplete quizId={QUIZ_ID} />;
    });
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The first look could pass simply because the read is still pending; the second, after a
    // pause, shows that the spinner outlasts the failure.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(page.getByText('Home shell (test)')).toBeVisible();
    expect(stackTexts(navigator)).toBe(1);
    await expect.element(page.getByTestId('quiz-complete')).not.toBeInTheDocument();
  });

  it('the close button closes the screen onto the one below, or leads home when it is alone', async () => {
    const { navigator, route } = await showQuizPage(() => <QuizComplete quizId={QUIZ_ID} />);
    // Home lies below this screen, so close removes only the screen's own route.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByText(HOME_TEXT)).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
    expect(route.isActive).toBe(false);

    const [home] = navigator.routes;
    if (home) navigator.removeRoute(home);
    const alone = await showQuizPage(() => <QuizComplete quizId={QUIZ_ID} />);
    const bottom = alone.navigator.routes[0];
    // With the bottom route gone the quiz screen is routes[0], which makes close take the branch
    // that opens home.
    if (bottom) alone.navigator.removeRoute(bottom);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByText('Home shell (test)')).toBeVisible();
    expect(alone.navigator.routes).toHaveLength(1);
  });
});

describe('LooserScreen', () => {
  it('"Go to home" leaves the home screen alone on the stack', async () => {
    const { navigator } = await showQuizPage(() => <LooserScreen />);
    await expect.element(page.getByRole('heading', { name: 'You lost' })).toBeVisible();
    await expect.element(page.getByText('Better luck next time!')).toBeVisible();
    // The cast hides a null from the type checker; a missing animation would throw at the
    // measurement below.
    const animation = document.querySelector('[data-lottie-asset="assets/images/sad.json"]') as Element;
    expect(animation.getBoundingClientRect().width).toBe(144);
    await page.getByRole('button', { name: 'Go to home' }).click();
    await expect.element(page.getByText('Home shell (test)')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
    await expect.element(page.getByTestId('looser-screen')).not.toBeInTheDocument();
  });

  it('speaks Kurdish right to left', async () => {
    // The Kurdish texts are selected with the language code "fa"; the direction is read from the
    // document's root element.
    await showQuizPage(() => <LooserScreen />, { language: 'fa' });
    await expect.element(page.getByRole('heading', { name: 'دۆڕایت' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'گەڕانەوە بۆ سەرەکی' })).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
  });
});
