/*
 * Mounts the home tab over a fake store and reads the result from the page. The quizzes each test
 * needs go in as documents keyed by path, and the tab's own queries bring them to the pager and
 * the upcoming list. Those queries answer after mounting, so a test first polls until the expected
 * cards are there and only then measures or reads without waiting. The mounted screen is shared
 * state, taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { QuizBloc } from '../blocs/quiz_bloc';
import { TabControllerBloc } from '../blocs/tab_controller_bloc';
import { StoreError } from '../platform/document_store';
import { buildQuiz, fromNow, type StoreFields } from '../testing/factories';
import { type MountScreenOptions, mountScreen, unmountScreen } from '../testing/mount_screen';
import { pullToRefresh } from '../testing/pull_to_refresh';
import { HomeTab } from './home_tab';

/**
 * In milliseconds, so that offsets such as `25 * DAY + HOUR` can be added straight to
 * `Date.now()`.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The id decides the key, so a quiz with id `f1` lands at `quizes/f1`, and two quizzes with the
 * same id would leave just the later one. The `quizes` spelling is the one the later seeding uses
 * too.
 */
function documents(...quizzes: StoreFields[]): Record<string, StoreFields> {
  return Object.fromEntries(quizzes.map((quiz) => [`quizes/${String(quiz.id)}`, quiz]));
}

/**
 * The extra fields are spread last, so a test can replace the status, the price or even the name
 * given here.
 */
const featured = (id: string, startIn: number, fields: StoreFields = {}) =>
  buildQuiz({ id, start_at: fromNow(startIn), featured: true, name: `Featured ${id}`, ...fields });

/**
 * A test's own `player` replaces the empty default as a whole; the two are not merged.
 */
function showHome(options: MountScreenOptions = {}) {
  return mountScreen(<HomeTab />, { player: {}, ...options });
}

const pager = () => page.getByTestId('featured-pager');
/**
 * A function rather than a value, because each polling round has to read the page again. The names
 * come in page order.
 */
const upcomingNames = () =>
  page
    .getByTestId('upcoming-quiz-name')
    .elements()
    .map((element) => element.textContent);

afterEach(() => unmountScreen());

describe('HomeTab', () => {
  it('shows the featured quizzes in a pager with a dot each, and the upcoming list, from the store', async () => {
    // The ended quiz is featured yet belongs only in the upcoming list, and the inactive one
    // belongs in neither. That leaves three of the four featured quizzes for the pager and five
    // names for the list.
    await showHome({
      documents: documents(
        featured('f1', 3 * DAY),
        featured('f2', 4 * DAY),
        featured('f3', 5 * DAY),
        featured('done', 2 * DAY, { status: 'ended' }),
        buildQuiz({ id: 'u1', start_at: fromNow(6 * DAY), name: 'Upcoming one' }),
        buildQuiz({ id: 'off', start_at: fromNow(6 * DAY), name: 'Inactive', is_active: false }),
      ),
    });
    await expect.element(page.getByRole('heading', { name: 'Current quizzes' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Upcoming quizzes' })).toBeVisible();
    await vi.waitFor(() => expect(page.getByTestId('featured-page').elements()).toHaveLength(3));
    const names = page
      .getByTestId('quiz-card-name')
      .elements()
      .map((element) => element.textContent);
    expect(names).toEqual(['Featured f1', 'Featured f2', 'Featured f3']);
    expect(page.getByTestId('page-dot').elements()).toHaveLength(3);
    // In the store's order (by document id), not by start.
    await vi.waitFor(() =>
      expect(upcomingNames()).toEqual([
        'Featured done',
        'Featured f1',
        'Featured f2',
        'Featured f3',
        'Upcoming one',
      ]),
    );
    // Each card has its ticket price and its countdown.
    const card = page.getByTestId('quiz-card').first();
    // No quiz here sets a price, so the 5 is the factory's default.
    await expect.element(card).toHaveTextContent('5 tickets');
    // A pattern, since the seconds run on while the test does. The first card starts in three
    // days, so it soon reads 2 days and some 23 hours.
    await expect.element(card.getByTestId('datetime-countdown')).toHaveTextContent(/^\d d \d+h \d+m \d+s$/);
  });

  it.each(['en', 'fa'] as const)('a swipe moves the pager and its active dot (%s)', async (language) => {
    await showHome({
      language,
      documents: documents(featured('f1', DAY), featured('f2', DAY), featured('f3', DAY)),
    });
    // The scroll below needs all three pages laid out, or there would be no third page to reach.
    await vi.waitFor(() => expect(page.getByTestId('featured-page').elements()).toHaveLength(3));
    const dots = page.getByTestId('page-dots');
    // Measured anew on each call, because the active dot moves between the two comparisons.
    const active = () => page.getByTestId('page-dot-active').element().getBoundingClientRect();
    const dot = (i: number) => page.getByTestId('page-dot').elements()[i]?.getBoundingClientRect();
    expect(dots.element().getAttribute('data-active-page')).toBe('0');
    // A missing dot becomes NaN, which is close to no number, so the check fails instead of
    // passing by accident. Precision 0 allows less than half a pixel of difference.
    expect(active().left).toBeCloseTo(dot(0)?.left ?? Number.NaN, 0);
    // Two widths along is the third page: a pager 400 pixels wide scrolls to 800, or to -800 in
    // Persian, and the active page becomes 2.
    const element = pager().element() as HTMLElement;
    // Right to left, pages lie toward negative scroll positions.
    element.scrollTo({ left: (language === 'fa' ? -1 : 1) * element.clientWidth * 2, behavior: 'instant' });
    await vi.waitFor(() => expect(dots.element().getAttribute('data-active-page')).toBe('2'));
    expect(active().left).toBeCloseTo(dot(2)?.left ?? Number.NaN, 0);
    // In Persian the dots have to run right to left as the pages do, so the third lies left of the
    // first.
    if (language === 'fa') expect(dot(2)?.left).toBeLessThan(dot(0)?.left ?? 0);
  });

  it('without featured quizzes the pager area says so and shows no dots', async () => {
    // The store does hold a quiz, just not a featured one, so the empty text comes from the
    // pager's own selection and not from an empty store.
    await showHome({ documents: documents(buildQuiz({ id: 'u1', start_at: fromNow(DAY) })) });
    await expect.element(page.getByTestId('featured-quizzes')).toHaveTextContent('Nothing here yet');
    expect(page.getByTestId('page-dots').query()).toBeNull();
  });

  it('a store that fails: "Something went wrong" for the pager, "No upcoming quiz" for the list', async () => {
    // The same failure shows differently in the two places: the pager reports an error, while the
    // list looks as it does with no quizzes. A featured quiz is seeded, so neither text can come
    // from an empty store.
    await showHome({
      documents: documents(featured('f1', DAY)),
      arrange: (fakes) => fakes.documentStore.failWith(new StoreError('unavailable', 'offline')),
    });
    await expect.element(page.getByTestId('featured-quizzes')).toHaveTextContent('Something went wrong');
    await expect.element(page.getByTestId('upcoming-quizzes')).toHaveTextContent('No upcoming quiz');
  });

  it('a quiz whose start has passed reads "Already started" on both cards, whatever its status', async () => {
    // One featured quiz appears in both the pager and the list, so a single document covers both
    // cards. Its start is an hour past while its status still says not started.
    await showHome({
      documents: documents(featured('f1', -HOUR, { status: 'not_started', points_required: 9 })),
    });
    await expect.element(page.getByTestId('quiz-card')).toHaveTextContent('Already started');
    await expect.element(page.getByTestId('quiz-card')).toHaveTextContent('9 tickets');
    await expect.element(page.getByTestId('upcoming-quiz-when')).toHaveTextContent('Already started');
  });

  it('an upcoming quiz later today reads "Today" and "in 0 days"; one 25 days away an empty ring', async () => {
    // The spare hour keeps the remaining time above 25 full days while the test runs; at exactly
    // 25 days it would drop below within a millisecond.
    const start = new Date(Date.now() + 25 * DAY + HOUR);
    await showHome({
      documents: documents(
        buildQuiz({ id: 'soon', start_at: fromNow(60_000) }),
        buildQuiz({ id: 'far', start_at: fromNow(25 * DAY + HOUR) }),
      ),
    });
    await vi.waitFor(() => expect(page.getByTestId('upcoming-quiz-card').elements()).toHaveLength(2));
    const cards = page.getByTestId('upcoming-quiz-card');
    // Cards follow the document id, so `far` comes before `soon` although it starts later and was
    // listed second.
    const far = cards.nth(0);
    const soon = cards.nth(1);
    // The day and the distance are separate pieces of text, which join without a space when read
    // together.
    await expect.element(soon.getByTestId('upcoming-quiz-when')).toHaveTextContent('Todayin 0 days');
    expect(soon.getByRole('progressbar').query()).toBeNull();
    await expect.element(far.getByTestId('upcoming-quiz-when')).toHaveTextContent('in 25 days');
    // The ring is drawn but stands at 0, unlike the card for today, which has no ring at all.
    expect(far.getByRole('progressbar').element().getAttribute('aria-valuenow')).toBe('0');
    await expect
      .element(far.getByTestId('upcoming-quiz-date'))
      .toHaveTextContent(`${start.getDate()}/${start.getMonth() + 1}`);
  });

  it('pull-to-refresh shows a new list, keeps the old one when the store has none, and ends at once', async () => {
    const { fakes, composition } = await showHome({
      documents: documents(buildQuiz({ id: 'u1', start_at: fromNow(DAY), name: 'First' })),
    });
    await vi.waitFor(() => expect(upcomingNames()).toEqual(['First']));
    fakes.documentStore.seed('quizes/u2', buildQuiz({ id: 'u2', start_at: fromNow(DAY), name: 'Second' }));
    // The pull ends without waiting for the query, so the spy is checked first and the new names
    // still have to be polled for.
    expect(await pullToRefresh()).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(upcomingNames()).toEqual(['First', 'Second']));

    // Writing to the same two paths replaces the active quizzes, so the next query finds nothing
    // to list.
    fakes.documentStore.seed('quizes/u1', buildQuiz({ id: 'u1', start_at: fromNow(DAY), is_active: false }));
    fakes.documentStore.seed('quizes/u2', buildQuiz({ id: 'u2', start_at: fromNow(DAY), is_active: false }));
    const before = composition.read(QuizBloc).homeQuizzes;
    await pullToRefresh();
    // A kept list changes nothing on the page that could be polled for. The pause gives the query
    // time to answer; without it the checks would pass before the answer arrived.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Compares identity, so even an equal copy of the old list would fail.
    expect(composition.read(QuizBloc).homeQuizzes).toBe(before);
    expect(upcomingNames()).toEqual(['First', 'Second']);
  });

  it('greets by name, or by e-mail for "No Name"; the avatar selects the second tab, the bell opens the notifications', async () => {
    // "No Name" counts as having no name, which is why the e-mail address is expected in the
    // greeting.
    const { composition } = await showHome({
      player: { name: 'No Name', email: 'nn@example.test', points: 1 },
    });
    await expect.element(page.getByText('Welcome')).toBeVisible();
    await expect.element(page.getByTestId('home-user-name')).toHaveTextContent('nn@example.test');
    await page.getByTestId('home-avatar').click();
    // The tab is mounted without the home shell, so the choice is read from the bloc. The index
    // counts from zero: 1 is the second tab.
    expect(composition.read(TabControllerBloc).tabIndex).toBe(1);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect.element(page.getByTestId('notifications-page')).toBeVisible();
  });

  it('a card opens the quiz page of its quiz', async () => {
    await showHome({ documents: documents(featured('f1', DAY, { name: 'Capitals' })) });
    await page.getByTestId('quiz-card').click();
    await expect.element(page.getByTestId('quiz-info-name')).toHaveTextContent('Capitals');
    await page.getByRole('button', { name: 'Back' }).click();
    // The first quiz page must be gone before the other card is pressed, or the last check could
    // be met by the page still closing.
    await expect.element(page.getByTestId('quiz-info')).not.toBeInTheDocument();
    await page.getByTestId('upcoming-quiz-card').click();
    await expect.element(page.getByTestId('quiz-info-name')).toHaveTextContent('Capitals');
  });

  it('the header collapses to a bar as the body scrolls up', async () => {
    // Eight cards make the body long enough to scroll the header away.
    const many = Array.from({ length: 8 }, (_, i) => buildQuiz({ id: `u${i}`, start_at: fromNow(DAY) }));
    await showHome({ documents: documents(...many) });
    await vi.waitFor(() => expect(page.getByTestId('upcoming-quiz-card').elements()).toHaveLength(8));
    const header = document.querySelector('.tamvo-home-tab__header') as HTMLElement;
    expect(header.getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.16, 0);
    const content = document.querySelector('ion-content');
    // Jumps with no animation. In a window 800 pixels high the header is 128, so the fade spans
    // 128 - 56 = 72 pixels; 400 is well past that and the opacity is held at 0.
    await content?.scrollToPoint(0, 400, 0);
    // 56 is the height at which the tab counts its header as collapsed; the bottom edge must stop
    // there however far the body scrolls.
    await vi.waitFor(() => expect(header.getBoundingClientRect().bottom).toBeCloseTo(56, 0));
    await vi.waitFor(() =>
      expect(getComputedStyle(document.querySelector('.tamvo-home-tab__top-bar') as Element).opacity).toBe(
        '0',
      ),
    );
  });
});
