/**
 * The keyboard's order follows the reading order: left to right in English, right to left in
 * Kurdish and Arabic, where the document's direction and the logical layout mirror the screens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { buildQuiz, fromNow } from '../testing/factories';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import type { LanguageCode } from '../utils/localisation';
import { HomePage } from './home_page';

afterEach(() => unmountScreen());

/**
 * Centres are compared rather than left edges, so differing widths do not matter: left 100 and
 * width 50 give 125.
 */
const centreX = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.left + box.width / 2;
};

describe.each<[LanguageCode, 'ltr' | 'rtl']>([
  ['en', 'ltr'],
  ['fa', 'rtl'],
  ['ar', 'rtl'],
])('in "%s"', (language, direction) => {
  it(`Tab goes through the tab bar ${direction === 'ltr' ? 'left to right' : 'right to left'}`, async () => {
    const quiz = buildQuiz({ id: 'u1', start_at: fromNow(86_400_000), name: 'Rivers' });
    await mountScreen(<HomePage />, {
      language,
      player: { name: 'Player One' },
      documents: { 'quizes/u1': quiz },
    });
    // The query below does not wait, so the page must be drawn first.
    await expect.element(page.getByTestId('upcoming-quiz-card').first()).toBeVisible();
    const bar = [...document.querySelectorAll<HTMLElement>('.tamvo-tab-bar__item')];
    (bar[0] as HTMLElement).focus();
    const visited = [document.activeElement];
    // The first item is focused directly, so one Tab fewer than there are items reaches the last.
    for (let step = 1; step < bar.length; step += 1) {
      await userEvent.tab();
      visited.push(document.activeElement);
    }
    // Focus must follow document order, without skipping an item or leaving the bar.
    expect(visited).toEqual(bar);
    const xs = visited.map((element) => centreX(element as Element));
    // Sorts a copy, since `sort` works in place and `xs` would otherwise be compared with itself.
    const sorted = [...xs].sort((a, b) => (direction === 'ltr' ? a - b : b - a));
    expect(xs).toEqual(sorted);
    expect(document.documentElement.dir).toBe(direction);
  });
});
