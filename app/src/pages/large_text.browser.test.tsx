/**
 * Text at twice its size, as a player who asks the phone for large text gets it: the quiz screen
 * and home stay usable (no question or option text cut off, the way on reachable).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

// The home shell has a composition of its own to need; the live screens only lead to it.
vi.mock('./quiz_page/utils/home_screen', () => ({ homeScreen: () => <p>Home (test)</p> }));

import { buildQuestion, buildQuiz, fromNow } from '../testing/factories';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { HomePage } from './home_page';
import { settleAnimations, showQuizScreen } from './quiz_page/testing/quiz_screen_fixture';

const root = document.documentElement;

afterEach(() => {
  unmountScreen();
  root.style.fontSize = '';
});

/** Text twice its size: the root's, which every text size of the app is reckoned from. */
function largeText() {
  root.style.fontSize = '200%';
}

/**
 * Whether `element`'s content fits its box, across and down; a pixel of rounding is no
 * overflow (layout sizes are fractional, scroll sizes whole).
 */
function fits(element: Element): boolean {
  return element.scrollWidth - element.clientWidth <= 1 && element.scrollHeight - element.clientHeight <= 1;
}

/** Whether `element` lies wholly within the window. */
function inViewport(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
}

describe.each(['en', 'ar'] as const)('with text at twice its size (%s)', (language) => {
  it('the quiz screen shows every option and the question whole, and "Next" can be reached', async () => {
    largeText();
    await showQuizScreen(
      [
        buildQuestion({
          question_title: 'Which of these rivers flows through both Baghdad and Mosul on its way south?',
          options: ['Tigris', 'Euphrates, through the desert', 'Great Zab', 'Diyala'],
        }),
      ],
      { language },
    );
    const cards = page.getByTestId('option-card');
    await expect.poll(() => cards.elements().length, { timeout: 5000 }).toBe(4);
    // The text did grow: the options are set at 1rem.
    expect(getComputedStyle(cards.elements()[0] as Element).fontSize).toBe('32px');
    await settleAnimations();
    await page.screenshot({ path: `../../test-screenshots/large-text-quiz-${language}.png` });
    for (const card of cards.elements()) expect(fits(card)).toBe(true);
    const title = document.querySelector('.tamvo-question__title') as Element;
    expect(fits(title)).toBe(true);

    const next = page.getByTestId('next-button').element();
    next.scrollIntoView({ block: 'end' });
    await expect.poll(() => inViewport(next)).toBe(true);
  });

  it('home keeps its tab bar on screen, each label whole', async () => {
    largeText();
    const quizzes = ['f1', 'u1'].map((id, i) =>
      buildQuiz({ id, start_at: fromNow((i + 2) * 86_400_000), featured: i === 0, name: `Quiz ${id}` }),
    );
    await mountScreen(<HomePage />, {
      language,
      player: { name: 'Player One' },
      documents: Object.fromEntries(quizzes.map((quiz) => [`quizes/${String(quiz.id)}`, quiz])),
    });
    await expect.element(page.getByTestId('upcoming-quiz-card').first()).toBeVisible();
    const items = [...document.querySelectorAll('.tamvo-tab-bar__item')];
    expect(items).toHaveLength(3);
    for (const item of items) {
      expect(inViewport(item)).toBe(true);
      const label = item.querySelector('.tamvo-tab-bar__label') as Element;
      await page.screenshot({ path: `../../test-screenshots/large-text-home-${language}.png` });
      expect(parseFloat(getComputedStyle(label).fontSize)).toBeGreaterThan(14);
      expect(fits(label)).toBe(true);
      expect(fits(item)).toBe(true);
    }
  });
});
