/*
 * Mounts the completed-quizzes page over fake services and checks which cards it lists, what it
 * shows when there is nothing to list, and how it looks while loading. Each test gives
 * showCompleted the ids on the player's record, the quiz documents and, if needed, a callback that
 * changes the fakes. The cards arrive asynchronously, so the tests poll for them before reading
 * anything that does not wait. Unmounting after each test leaves the next one with a page of its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { StoreError } from '../platform/document_store';
import type { Fakes } from '../platform/fakes/fakes';
import { buildQuiz, fromNow, type StoreFields } from '../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { CompletedQuizzes } from './completed_quizzes';

/**
 * Starts 86,400,000 ms, one day, in the past. The overrides are spread last, so a test can replace
 * even these defaults, as z3 does with its start time.
 */
const played = (id: string, fields: StoreFields = {}) =>
  buildQuiz({ id, name: `Played ${id}`, status: 'ended', start_at: fromNow(-86_400_000), ...fields });

function showCompleted(
  completed: readonly string[],
  quizzes: readonly StoreFields[],
  arrange?: (fakes: Fakes) => void,
) {
  return mountScreen(<CompletedQuizzes />, {
    player: { completed_quizzes: [...completed] },
    documents: Object.fromEntries(quizzes.map((quiz) => [`quizes/${String(quiz.id)}`, quiz])),
    arrange,
  });
}

/**
 * Reads the page at once without waiting, so callers wrap it in vi.waitFor.
 */
const names = () =>
  page
    .getByTestId('quiz-card-name')
    .elements()
    .map((element) => element.textContent);

afterEach(() => unmountScreen());

describe('CompletedQuizzes', () => {
  it('shows a card per completed quiz, leaving out deleted and unreadable ones; a card opens the quiz', async () => {
    // Text where a time belongs is what makes this document unreadable; 'gone' has no document at
    // all.
    const unreadable = played('z3', { start_at: 'yesterday' });
    const { navigator } = await showCompleted(
      ['z1', 'gone', 'z2', 'z3'],
      [played('z1'), played('z2'), unreadable],
    );
    await expect.element(page.getByRole('heading', { name: 'Completed quizzes' })).toBeVisible();
    // Comparing the whole array checks order and absence together: four ids give two cards.
    await vi.waitFor(() => expect(names()).toEqual(['Played z1', 'Played z2']));
    await expect.element(page.getByTestId('quiz-card').first()).toHaveTextContent('Already started');

    await page.getByTestId('quiz-card').first().click();
    await expect.element(page.getByTestId('quiz-info')).toBeVisible();
    expect(navigator.top?.transition).toBe('platform');
  });

  it('reads the record afresh: a quiz the server recorded after the app loaded the record is there', async () => {
    // The player is mounted with an empty list, then the stored record gains z1. The spread keeps
    // its other fields.
    await showCompleted([], [played('z1')], (fakes) => {
      fakes.documentStore.seed(['users', PLAYER_UID], {
        ...fakes.documentStore.peek(['users', PLAYER_UID]),
        completed_quizzes: ['z1'],
      });
    });
    await vi.waitFor(() => expect(names()).toEqual(['Played z1']));
  });

  // Three routes to one view: no ids, an id without a document, and a read that throws.
  it.each<[string, string[], (fakes: Fakes) => void]>([
    ['no completed quiz', [], () => {}],
    ['completed quizzes since deleted', ['gone'], () => {}],
    [
      'a store that fails',
      ['z1'],
      (fakes) => fakes.documentStore.failWith(new StoreError('unavailable', 'offline')),
    ],
  ])('with %s shows the empty animation and "no-content"', async (_, ids, arrange) => {
    // z1 is stored in each row, so a page listing quizzes the record does not name would fail the
    // first two.
    await showCompleted(ids, [played('z1')], arrange);
    await expect.element(page.getByTestId('fetched-list-empty')).toHaveTextContent('Nothing here yet');
    expect(page.getByTestId('quiz-card').query()).toBeNull();
  });

  it('while the quizzes load, shows the busy indicator 30% down the page', async () => {
    await showCompleted(['z1'], [played('z1')], (fakes) => {
      // A promise that never settles holds the page in its loading state.
      vi.spyOn(fakes.documentStore, 'query').mockReturnValue(new Promise(() => {}));
    });
    const busy = page.getByTestId('fetched-list-loading').getByRole('progressbar');
    await expect.element(busy).toBeVisible();
    expect(busy.element().getBoundingClientRect().top).toBeGreaterThanOrEqual(window.innerHeight * 0.3);
    expect(page.getByTestId('quiz-card').query()).toBeNull();
  });
});
