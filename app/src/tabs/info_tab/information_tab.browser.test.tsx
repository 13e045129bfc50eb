/*
 * Checks the library tab against a fake store holding quizzes, articles and categories that refer
 * to one another by id. Some tests mount the tab alone, others the whole home page when switching
 * tabs matters. The chips, the article list and each card's label are read from the store
 * separately, so a test waits for the part it is about to check. The list lives in a bloc that
 * outlasts the tab, while the highlighted chip belongs to the mounted row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { InformationBloc } from '../../blocs/information_bloc';
import { HomePage } from '../../pages/home_page';
import { StoreError } from '../../platform/document_store';
import { buildArticle, buildQuiz, type StoreFields } from '../../testing/factories';
import { type MountScreenOptions, mountScreen, unmountScreen } from '../../testing/mount_screen';
import { InformationTab } from './information_tab';

afterEach(() => unmountScreen());

/**
 * Articles are matched to a chip by these ids. No article in the basic library is filed under
 * `sport`, which makes its chip the empty case.
 */
const categories = [
  { id: 'science', name: 'Science', image_url: 'assets/images/education.svg', quiz_count: 1 },
  { id: 'history', name: 'History', image_url: 'assets/images/education.svg', quiz_count: 1 },
  { id: 'sport', name: 'Sport', image_url: 'assets/images/education.svg', quiz_count: 0 },
];

/** An article of the quiz `quizId`, filed under that quiz's category as the admin tool copies it. */
const article = (id: string, name: string, quizId: string, categoryId: string, fields: StoreFields = {}) =>
  buildArticle({ id, name, quiz_id: quizId, quiz: { id: quizId, category: { id: categoryId } }, ...fields });

/**
 * `extra` can add quizzes and articles or replace the ones here, but not the three categories,
 * which are written afterwards.
 */
function libraryDocuments(extra: Record<string, StoreFields> = {}): Record<string, StoreFields> {
  const documents: Record<string, StoreFields> = {
    'quizes/atoms-quiz': buildQuiz({ id: 'atoms-quiz', category: { id: 'science', name: 'Science' } }),
    'quizes/empires-quiz': buildQuiz({ id: 'empires-quiz', category: { id: 'history', name: 'History' } }),
    'informations/a1': article('a1', 'Atoms', 'atoms-quiz', 'science'),
    'informations/a2': article('a2', 'Empires', 'empires-quiz', 'history'),
    'informations/a3': article('a3', 'Planets', 'atoms-quiz', 'science'),
    ...extra,
  };
  // Stored under ids that keep them in this order.
  categories.forEach((category, index) => {
    // The document is `c1` while the category's own id stays `science`: the first only sets the
    // order, the second is what a chip filters by.
    documents[`categories/c${index + 1}`] = category;
  });
  return documents;
}

/**
 * Passing `documents` replaces the whole library, so a test that only wants to add to it passes
 * `libraryDocuments` with its extras.
 */
const showTab = (options: MountScreenOptions = {}) =>
  mountScreen(<InformationTab />, { player: {}, documents: libraryDocuments(), ...options });

const chips = () => page.getByTestId('category-chip');
/**
 * These are attribute values, so they compare as the strings 'true' and 'false', not as booleans.
 */
const pressedChips = () =>
  chips()
    .elements()
    .map((chip) => chip.getAttribute('aria-pressed'));
const cardTitles = () =>
  page
    .getByTestId('information-card-title')
    .elements()
    .map((title) => title.textContent);

/**
 * Compares the complete list in order, so a card too many or out of place keeps it waiting until
 * it fails.
 */
async function waitForCards(titles: readonly string[]) {
  await vi.waitFor(() => expect(cardTitles()).toEqual(titles));
}

describe('InformationTab', () => {
  it('shows the title, the category chips with the first one highlighted, and every article', async () => {
    await showTab();
    // The tab's title and the list's heading have the same words; only the level tells them apart.
    await expect.element(page.getByRole('heading', { name: 'Information', level: 1 })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Information', level: 2 })).toBeVisible();
    await vi.waitFor(() => expect(chips().elements()).toHaveLength(3));
    // The order of `c1` to `c3`. Sorted by name, History would come first.
    expect(
      chips()
        .elements()
        .map((chip) => chip.textContent),
    ).toEqual(['Science', 'History', 'Sport']);
    expect(pressedChips()).toEqual(['true', 'false', 'false']);
    // In store order (by document id), not filtered although the first chip is highlighted.
    await waitForCards(['Atoms', 'Empires', 'Planets']);

    const chip = chips().first().element();
    // A chip takes a fifth of the window's width, so the expected value follows the window the
    // test runs in.
    expect(chip.getBoundingClientRect().width).toBeCloseTo(window.innerWidth * 0.2, 0);
    const highlighted = getComputedStyle(chip);
    const plain = getComputedStyle(chips().nth(1).element());
    // Computed styles come back in rgb form whatever notation the stylesheet uses, hence the
    // colours written this way.
    expect(highlighted.backgroundColor).toBe('rgba(249, 68, 73, 0.1)');
    expect(highlighted.borderColor).toBe('rgba(249, 68, 73, 0.5)');
    expect(plain.backgroundColor).toBe('rgb(255, 255, 255)');
    const header = document.querySelector('.tamvo-information-tab__header') as HTMLElement;
    expect(header.getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.15, 0);
  });

  it('a chip filters the list to its category, the highlighted first one too; an empty one shows the empty view', async () => {
    await showTab();
    // Starting from the full list shows that the shorter one below is the chip's doing.
    await waitForCards(['Atoms', 'Empires', 'Planets']);
    await chips().nth(1).click();
    await waitForCards(['Empires']);
    expect(pressedChips()).toEqual(['false', 'true', 'false']);

    // Sport has no articles, so the filter leaves an empty list and the empty view takes the
    // cards' place.
    await chips().nth(2).click();
    await expect.element(page.getByText('No information found')).toBeVisible();
    expect(page.getByTestId('information-card').query()).toBeNull();
    expect(
      document
        .querySelector('[data-lottie-asset="assets/animations/empty_box.json"]')
        ?.getBoundingClientRect().height,
    ).toBeCloseTo(window.innerHeight * 0.3, 0);

    // This chip was highlighted at the start without filtering anything. Tapped, it does filter:
    // Atoms and Planets are filed under science, and Empires goes.
    await chips().first().click();
    await waitForCards(['Atoms', 'Planets']);
  });

  it('coming back to the tab shows the last list until every article is loaded again, and highlights the first chip', async () => {
    // Leaving and reopening the tab needs the real shell around it, so the whole home page is
    // mounted.
    const { composition } = await mountScreen(<HomePage />, {
      player: {},
      countryCode: 'DE',
      documents: libraryDocuments(),
    });
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Info' }).click();
    await waitForCards(['Atoms', 'Empires', 'Planets']);
    await chips().nth(1).click();
    await waitForCards(['Empires']);
    await tabs.getByRole('button', { name: 'Home' }).click();
    // Once the tab is off the page its highlight is lost with it, but the bloc still holds the
    // filtered list with just Empires.
    await expect.element(page.getByTestId('information-tab')).not.toBeInTheDocument();
    const bloc = composition.read(InformationBloc);
    const shownFirst = vi.fn();
    // Records the names at each change the bloc announces. It is added while the tab is closed, so
    // it sees only what reopening sets off; the value returned is the function that stops it.
    const listening = bloc.addListener(() => shownFirst(bloc.informationList.map((a) => a.name)));
    await tabs.getByRole('button', { name: 'Info' }).click();
    await waitForCards(['Atoms', 'Empires', 'Planets']);
    // The row starts again at its first chip when mounted, although History was the last one
    // tapped.
    await vi.waitFor(() => expect(pressedChips()).toEqual(['true', 'false', 'false']));
    listening();
    // Exactly one change, straight from the old list to the full one. A list emptied at the start
    // of loading would have been announced as well and would fail here.
    expect(shownFirst).toHaveBeenCalledExactlyOnceWith(['Atoms', 'Empires', 'Planets']);
  });

  it('labels each card with its quiz category; a card whose quiz is missing or unreadable has none', async () => {
    // Four ways for the category to fall short: `a4` names a quiz the store lacks, `a5` has a
    // category with a null name, `a6` has no quiz id, and the quiz of `a7` has text where the
    // category object belongs.
    await showTab({
      documents: libraryDocuments({
        'quizes/nameless': buildQuiz({ id: 'nameless', category: { id: 'sport', name: null } }),
        'quizes/broken': buildQuiz({ id: 'broken', category: 'Sport' }),
        'informations/a4': article('a4', 'No such quiz', 'gone', 'sport'),
        'informations/a5': article('a5', 'Nameless category', 'nameless', 'sport'),
        'informations/a6': article('a6', 'No quiz at all', '', 'sport'),
        'informations/a7': article('a7', 'Unreadable category', 'broken', 'sport'),
      }),
    });
    // All seven articles are listed: trouble with a quiz costs a card its label, not its place.
    await waitForCards([
      'Atoms',
      'Empires',
      'Planets',
      'No such quiz',
      'Nameless category',
      'No quiz at all',
      'Unreadable category',
    ]);
    // The filter matches part of a card's text, so a title used here must not occur in another
    // card.
    const labelOf = (title: string) =>
      page.getByTestId('information-card').filter({ hasText: title }).getByTestId('quiz-category-label');
    await expect.element(labelOf('Atoms')).toHaveTextContent('Science');
    await expect.element(labelOf('Empires')).toHaveTextContent('History');
    // A null name still draws the box, with no text in it. The label is left out only when the
    // name is undefined.
    await expect.element(labelOf('Nameless category')).toBeVisible();
    await expect.element(labelOf('Nameless category')).toHaveTextContent(/^$/);
    expect(getComputedStyle(labelOf('Atoms').element()).fontSize).toBe('10px');
    // A label is also missing while its quiz is being read, so these checks follow the awaited
    // labels above. The title is passed along to name the card if one fails.
    for (const title of ['No such quiz', 'No quiz at all', 'Unreadable category']) {
      expect(labelOf(title).query(), title).toBeNull();
    }
  });

  it('an article it cannot read is left out and the others stay; one with missing fields shows what it has', async () => {
    // A number as the name makes `a0` unreadable, and it would otherwise come first. `a4` merely
    // lacks its name and is kept with an empty title.
    await showTab({
      documents: libraryDocuments({
        'informations/a0': article('a0', 'Broken', 'atoms-quiz', 'science', { name: 42 }),
        'informations/a4': { quiz_id: 'atoms-quiz', quiz: { category: { id: 'science' } } },
      }),
    });
    await waitForCards(['Atoms', 'Empires', 'Planets', '']);
    const bare = page.getByTestId('information-card').nth(3);
    // The label needs only the quiz id, so the nameless article still shows Science.
    await expect.element(bare.getByTestId('quiz-category-label')).toHaveTextContent('Science');
  });

  it('before the articles arrive, and when the store fails, the list is the empty view and the chips a spinner', async () => {
    // With every read failing, the list stays as empty as it was before loading. The chips cannot
    // tell a failed load from one under way, so their spinner remains.
    await showTab({
      arrange: (fakes) => fakes.documentStore.failWith(new StoreError('unavailable', 'offline')),
    });
    await expect.element(page.getByText('No information found')).toBeVisible();
    await expect.element(page.getByTestId('categories-list').getByRole('progressbar')).toBeVisible();
    expect(chips().query()).toBeNull();
  });

  it('a card opens its article', async () => {
    await showTab();
    await waitForCards(['Atoms', 'Empires', 'Planets']);
    // Counted from zero in store order, so this is Empires, the name expected as the opened page's
    // title.
    await page.getByTestId('information-card').nth(1).click();
    await expect.element(page.getByTestId('information-detail-page')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Empires', level: 1 })).toBeVisible();
  });

  it('is the second tab of the home screen outside Iraq, loaded when first opened', async () => {
    // The country decides which tabs the shell offers; with DE the library is among them. Nothing
    // shows its articles until the tab is pressed.
    await mountScreen(<HomePage />, { player: {}, countryCode: 'DE', documents: libraryDocuments() });
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Info' }).click();
    await expect.element(page.getByTestId('information-tab')).toBeVisible();
    await waitForCards(['Atoms', 'Empires', 'Planets']);
  });

  it('reads right to left in Arabic', async () => {
    // Only the interface changes language. The articles' names come from the store and stay as
    // seeded.
    await showTab({ language: 'ar' });
    await expect.element(page.getByRole('heading', { name: 'المعلومات', level: 1 })).toBeVisible();
    await vi.waitFor(() => expect(chips().elements()).toHaveLength(3));
    const [first, second] = chips()
      .elements()
      .map((chip) => chip.getBoundingClientRect());
    // The first chip has to lie to the right of the second. Infinity stands in for a missing chip,
    // so the comparison then fails.
    expect(first?.right).toBeGreaterThan(second?.right ?? Number.POSITIVE_INFINITY);
    // The row begins 16 pixels in from the right edge of the window, where it would begin on the
    // left in English.
    expect(first?.right).toBeCloseTo(window.innerWidth - 16, 0);
    await waitForCards(['Atoms', 'Empires', 'Planets']);
    const bar = page
      .getByTestId('information-card')
      .first()
      .element()
      .querySelector('.tamvo-information-card__thumb');
    // The round picture moves to the right as well, ten pixels further in than the first chip: 16
    // + 10 = 26.
    expect(bar?.getBoundingClientRect().right).toBeCloseTo(window.innerWidth - 26, 0);
  });
});
