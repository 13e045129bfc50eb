/// <reference types="@vitest/browser-playwright" />
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import { captureLog } from '../foundation/logger';
import { StoreError } from '../platform/document_store';
import type { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import { FakePreferences } from '../platform/fakes/fake_preferences';
import { FirebaseService } from '../services/firebase_service';
import { buildQuiz, type StoreFields } from '../testing/factories';
import { type MountScreenOptions, mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { pullToRefresh } from '../testing/pull_to_refresh';
import type { LanguageCode } from '../utils/localisation';
import { LeaderboardTab } from './leaderboard_tab';
import { BOARD_QUIZ, boardDocuments, namedWinners } from './testing/leaderboard_fixture';

/**
 * Best first: the first three fill the podium and the last three become rows 4 to 6. The fifth is
 * in Arabic script, so a right-to-left name is also drawn in the English layout.
 */
const SIX = ['Aras', 'Shilan', 'Karwan', 'Lana', 'هێمن', 'Zainab'];

/**
 * `options` is spread last, so a `player` or `documents` given there replaces the default whole;
 * documents are not merged with the board built from `winners`.
 */
function showBoard(winners: readonly StoreFields[], options: MountScreenOptions = {}) {
  return mountScreen(<LeaderboardTab />, { player: {}, documents: boardDocuments(winners), ...options });
}

/**
 * A place nobody took is drawn without a test id, so this finds nothing for it even though its
 * column is in the page.
 */
const podiumColumn = (label: 'first' | 'second' | 'third') => page.getByTestId(`podium-${label}`);
/**
 * Reads the page at the moment of the call and does not wait, so the tests first wait for the
 * board to appear.
 */
const rows = () => page.getByTestId('leaderboard-row').elements();
const rowTexts = () =>
  rows().map((row) => [
    row.querySelector('.tamvo-board-row__place')?.textContent,
    row.querySelector('[data-testid="leaderboard-row-name"]')?.textContent,
  ]);
const box = (element: Element) => element.getBoundingClientRect();
/**
 * Selects by class and not by test id, so empty columns are measured too. The order is that of the
 * document: second, first, third.
 */
const shares = () =>
  [...document.querySelectorAll('.tamvo-podium__column')].map((column) => box(column).width);

/**
 * Holds every answer of a winners query, as a slow network would: each is read from the store when
 * asked and handed over only when the test releases it.
 */
function holdWinnerAnswers(store: FakeDocumentStore): Array<() => void> {
  const held: Array<() => void> = [];
  // Bound before the spy takes the method's place; calling `store.query` inside the mock would
  // call the mock again without end.
  const query = store.query.bind(store);
  vi.spyOn(store, 'query').mockImplementation(async (asked) => {
    const answer = await query(asked);
    // Only paths ending in `winners` wait, so other queries answer as usual. Released entries stay
    // in the array: its length counts all the answers held so far, and an index keeps pointing to
    // the same query.
    if (asked.path.at(-1) === 'winners') await new Promise<void>((release) => held.push(release));
    return answer;
  });
  return held;
}

// The screen goes first, so the board is no longer mounted when the spied methods get their real
// behaviour back.
afterEach(() => {
  unmountScreen();
  vi.restoreAllMocks();
});

describe('LeaderboardTab', () => {
  it.each<[LanguageCode, string, [string, string, string]]>([
    ['en', 'Leaderboard', ['Second', 'First', 'Third']],
    ['ar', 'المتصدرون', ['الثاني', 'الأول', 'الثالث']],
  ])(
    'in %s: the first three on the podium in reading order, the others listed from 4',
    async (language, title, labels) => {
      await showBoard(namedWinners(SIX), { language });
      await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
      await expect.element(page.getByTestId('leaderboard-podium')).toBeVisible();

      // `element()` needs the column to be there already, which the wait for the visible podium
      // above provides.
      const second = podiumColumn('second').element();
      const first = podiumColumn('first').element();
      const third = podiumColumn('third').element();
      expect(
        [second, first, third].map((column) => column.querySelector('.tamvo-podium__label')?.textContent),
      ).toEqual(labels);
      expect(
        [second, first, third].map(
          (column) => column.querySelector('[data-testid="podium-name"]')?.textContent,
        ),
      ).toEqual(['Shilan', 'Aras', 'Karwan']);
      expect(
        [second, first, third].map(
          (column) => box(column.querySelector('[data-testid="avatar-circle"]') as Element).width,
        ),
      ).toEqual([90, 140, 90]);
      const [left, middle, right] = shares() as [number, number, number];
      // The columns share the width as 2 : 3 : 2. The ratio may be off by less than 0.005, and the
      // two sides may differ by less than 0.05 px, which leaves room for fractions of a pixel.
      expect(left / middle).toBeCloseTo(2 / 3, 2);
      expect(right).toBeCloseTo(left, 1);
      // Right to left, second place stands at the start, the right-hand side.
      const rtl = language === 'ar';
      // The boxes give physical positions, so the same document order must run the other way in
      // Arabic: there second place has the larger `left`.
      expect(box(second).left < box(first).left).toBe(!rtl);
      expect(box(first).left < box(third).left).toBe(!rtl);
      expect(box(page.getByTestId('leaderboard-podium').element()).height).toBe(310);

      expect(rowTexts()).toEqual([
        ['4', 'Lana'],
        ['5', 'هێمن'],
        ['6', 'Zainab'],
      ]);
      const row = rows()[0] as Element;
      const place = box(row.querySelector('.tamvo-board-row__place') as Element);
      const avatar = box(row.querySelector('[data-testid="avatar-circle"]') as Element);
      expect(avatar.width).toBe(50);
      expect(place.left < avatar.left).toBe(!rtl);
      // Computed styles report colours as `rgb()`, whatever form the configuration uses. Rows and
      // podium use different avatar backgrounds, so each is checked.
      expect(
        getComputedStyle(row.querySelector('[data-testid="avatar-circle"]') as Element).backgroundColor,
      ).toBe('rgb(200, 230, 201)');
      expect(
        getComputedStyle(first.querySelector('[data-testid="avatar-circle"]') as Element).backgroundColor,
      ).toBe('rgb(25, 118, 210)');
      // The strength line is built, never shown: 12 of 16 answered right.
      const strength = row.querySelector('[data-testid="leaderboard-row-strength"]') as HTMLElement;
      expect(strength.textContent).toContain('75.00');
      // `textContent` also returns hidden text, so the check above cannot tell whether the line is
      // shown; this one does.
      expect(strength.checkVisibility()).toBe(false);
    },
  );

  it('the columns enter after 400, 200 and 600 ms, the list after 200, over 800 ms; not with reduced motion', async () => {
    // Gives one entry for each animation on the element itself, not on its children. The expected
    // values are therefore nested lists, and a second animation on a column would fail the
    // comparison.
    const entrance = (element: Element) =>
      element.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const { delay, duration } = effect.getTiming();
        // A stylesheet's timing function eases each keyframe, not the whole effect.
        return [delay, duration, effect.getKeyframes()[0]?.easing];
      });
    // Starts at about twice the average speed (0.667 / 0.333) and ends flat, because the second
    // control point is already at full height.
    const decelerating = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
    await showBoard(namedWinners(SIX));
    await expect.element(page.getByTestId('leaderboard-podium')).toBeVisible();
    const columns = [podiumColumn('second'), podiumColumn('first'), podiumColumn('third')];
    // The delays follow the reading order second, first, third, so the winner enters at 200 ms,
    // second place at 400 and third at 600.
    expect(columns.map((column) => entrance(column.element()))).toEqual(
      [400, 200, 600].map((delay) => [[delay, 800, decelerating]]),
    );
    expect(entrance(page.getByTestId('leaderboard-list').element())).toEqual([[200, 800, decelerating]]);
    // The label has an animation of its own that never ends, apart from the entrance of its
    // column.
    const sweep = podiumColumn('first').element().querySelector('.tamvo-podium__label') as Element;
    expect(sweep.getAnimations().map((animation) => animation.effect?.getTiming().iterations)).toEqual([
      Number.POSITIVE_INFINITY,
    ]);

    // Set before the board is mounted again, so the new board is drawn under the reduced-motion
    // preference from the start.
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    try {
      await showBoard(namedWinners(SIX));
      await expect.element(page.getByTestId('leaderboard-podium')).toBeVisible();
      const board = page.getByTestId('leaderboard-board').element();
      // With `subtree` the endless label animation counts as well, so an empty list means that
      // nothing on the board moves.
      expect(board.getAnimations({ subtree: true })).toEqual([]);
    } finally {
      // The emulation belongs to the browser page and would outlast this test, so it is cleared
      // even when a check above fails.
      await cdp().send('Emulation.setEmulatedMedia', { features: [] });
    }
  });

  it('a board of 200 scrolls to its end; rows off screen are neither drawn nor fetch their pictures', async () => {
    await showBoard(namedWinners(Array.from({ length: 200 }, (_, i) => `Player ${i + 1}`)));
    // The podium takes three of the 200 winners, which leaves 197 rows.
    await vi.waitFor(() => expect(rows()).toHaveLength(197));
    // Lets the entrances end before anything is measured. The endless label animations are
    // filtered out, because their `finished` promise never resolves and the wait would hang.
    await Promise.all(
      page
        .getByTestId('leaderboard-board')
        .element()
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    );
    // A row is laid out whole, but what it holds is skipped while it is far from the screen.
    const drawn = (row: Element | undefined) =>
      row?.querySelector('button')?.checkVisibility({ contentVisibilityAuto: true });
    const picture = (row: Element | undefined) => row?.querySelector('img') as HTMLImageElement;
    expect(drawn(rows()[0])).toBe(true);
    expect(drawn(rows().at(-1))).toBe(false);
    await vi.waitFor(() => expect(picture(rows()[0]).complete).toBe(true));
    // Checked after the first row's picture has completed, so the pictures on screen have had time
    // to load while the last one is still pending.
    expect(picture(rows().at(-1)).complete).toBe(false);

    // A duration of 0 jumps to the end instead of animating the scroll.
    await (document.querySelector('ion-content') as HTMLIonContentElement).scrollToBottom(0);
    await vi.waitFor(() => expect(drawn(rows().at(-1))).toBe(true));
    // The button's name is made of the place and the winner's name. The anchors also show that the
    // hidden strength line is not part of it.
    await expect.element(page.getByRole('button', { name: /^200\s*Player 200$/ })).toBeInViewport();
  });

  // Each case gives its title, the number of winners, the podium columns that are filled and the
  // places listed as rows.
  it.each<[string, number, string[], string[]]>([
    ['one winner: only the centre, no rows', 1, ['first'], []],
    ['two winners: centre and start side, no rows', 2, ['second', 'first'], []],
    ['four winners: the podium full and one row, numbered 4', 4, ['second', 'first', 'third'], ['4']],
  ])('%s', async (_, count, columns, listed) => {
    await showBoard(namedWinners(SIX.slice(0, count)));
    await expect.element(page.getByTestId('leaderboard-podium')).toBeVisible();
    // `query()` gives null for a missing column where `element()` would throw, so absent places
    // can be filtered out.
    const shown = (['second', 'first', 'third'] as const).filter(
      (label) => podiumColumn(label).query() !== null,
    );
    expect(shown).toEqual(columns);
    // An empty place keeps its share of the width.
    const [left, middle, right] = shares() as [number, number, number];
    expect([left / middle, right / middle].map((ratio) => ratio.toFixed(2))).toEqual(['0.67', '0.67']);
    expect(rowTexts().map(([place]) => place)).toEqual(listed);
    // A list without rows has nothing to see, so its presence is checked and not its visibility.
    await expect.element(page.getByTestId('leaderboard-list')).toBeInTheDocument();
  });

  // No quiz to show, a quiz without winners and a failed read must all end in the same text and
  // the same rank.
  it.each<[string, MountScreenOptions]>([
    ['no featured quiz has started', { documents: { 'quizes/q1': buildQuiz({ id: 'q1', featured: true }) } }],
    ['the latest featured quiz has no winners', { documents: boardDocuments([]) }],
    [
      'the store fails',
      {
        documents: boardDocuments(namedWinners(['Aras'])),
        // The store does hold a winner here, so the empty text can come only from the failure.
        arrange: (fakes) => fakes.documentStore.failWith(new StoreError('unavailable', 'offline')),
      },
    ],
  ])('"No Winners Yet" and the rank 0 when %s', async (_, options) => {
    // The player was third on the board seen before.
    const preferences = new FakePreferences();
    // Stored before the screen is mounted, so the 0 expected later has to be written over the 3
    // and cannot be a value that was simply absent.
    await preferences.setInt('rank', 3);
    const { composition } = await mountScreen(<LeaderboardTab />, {
      player: {},
      fakes: { preferences },
      ...options,
    });
    await expect.element(page.getByTestId('leaderboard-empty')).toHaveTextContent('No Winners Yet');
    expect(page.getByTestId('leaderboard-podium').query()).toBeNull();
    await expect
      .poll(async () => [composition.read(UserBloc).rank, await preferences.getInt('rank')])
      .toEqual([0, 0]);
  });

  it.each<[string, string, number]>([
    ['on the podium', 'u2', 2],
    ['in the list', 'u5', 5],
    ['not on the board', 'someone-else', 0],
  ])('keeps the player’s place as the rank: %s', async (_, uid, rank) => {
    // Gives the player's id to the winner under test: replacing `u5` puts the player fifth.
    // `someone-else` matches no winner, so the board stays as it was and the rank is 0.
    const winners = namedWinners(SIX).map((winner) =>
      winner.id === uid ? { ...winner, id: PLAYER_UID } : winner,
    );
    const { composition, fakes } = await showBoard(winners);
    await expect.element(page.getByTestId('leaderboard-podium')).toBeVisible();
    // The rank in memory and the stored one are polled as a pair, since they may settle after the
    // podium is already visible.
    await expect
      .poll(async () => [composition.read(UserBloc).rank, await fakes.preferences.getInt('rank')])
      .toEqual([rank, rank]);
  });

  it('a row and a podium picture open that winner’s public profile with the place; a podium name does not', async () => {
    await showBoard(namedWinners(SIX));
    await page.getByRole('button', { name: /^5\s*هێمن$/ }).click();
    await expect.element(page.getByTestId('public-profile-name')).toHaveTextContent('هێمن');
    await expect.element(page.getByTestId('public-profile-place')).toHaveTextContent(/^#5$/);
    const sheet = box(document.querySelector('.tamvo-overlay-box--sheet') as Element);
    // The sheet takes between 50 and 95 percent of the window's height, with one pixel allowed for
    // rounding.
    expect(sheet.height).toBeGreaterThanOrEqual(window.innerHeight * 0.5 - 1);
    expect(sheet.height).toBeLessThanOrEqual(window.innerHeight * 0.95 + 1);
    await page.getByRole('button', { name: 'Close' }).click();
    // The first sheet has to be gone before the podium is tried, or the check for no profile below
    // would find it.
    await expect.element(page.getByTestId('public-profile')).not.toBeInTheDocument();

    await podiumColumn('second').getByTestId('podium-name').click();
    expect(page.getByTestId('public-profile').query()).toBeNull();
    await page.getByRole('button', { name: 'Shilan' }).click();
    await expect.element(page.getByTestId('public-profile-place')).toHaveTextContent(/^#2$/);
  });

  it('a winner that cannot be read is left out and logged; a nameless one keeps its place, unnamed', async () => {
    const log = captureLog();
    const winners = namedWinners(SIX);
    // Text where a number belongs makes this one winner unreadable, while the null names further
    // down leave theirs readable.
    winners[1] = { ...winners[1], points: 'ten' };
    winners[0] = { ...winners[0], name: null };
    winners[4] = { ...winners[4], name: null };
    await showBoard(winners);
    await expect.element(page.getByTestId('leaderboard-podium')).toBeVisible();
    log.stop();

    // Karwan moves up to second; the nameless first is named by its place for screen readers.
    await expect.element(podiumColumn('second').getByTestId('podium-name')).toHaveTextContent(/^Karwan$/);
    await expect.element(podiumColumn('first').getByTestId('podium-name')).toHaveTextContent(/^$/);
    await expect.element(page.getByRole('button', { name: 'First' })).toBeVisible();
    // Without Shilan five winners remain: nameless, Karwan, Lana, nameless, Zainab. The podium
    // takes three, so the second nameless one is listed as 4 and Zainab moves from 6 to 5.
    expect(rowTexts()).toEqual([
      ['4', ''],
      ['5', 'Zainab'],
    ]);
    // Exactly one warning: the missing names are not logged.
    expect(log.records.filter((record) => record.level === 'warn').map((record) => record.text)).toEqual([
      'Leaderboard row left out:',
    ]);
  });

  it('refreshing shows the loading state until the last fetch started answers, and that board wins', async () => {
    // `at` counts from 0, so 1 makes the player second and 3 makes the player fourth. The two
    // boards thus give different ranks, which tell them apart below.
    const player = (names: string[], at: number) =>
      namedWinners(names).map((winner, i) => (i === at ? { ...winner, id: PLAYER_UID } : winner));
    const { fakes, composition } = await showBoard(namedWinners(['Old one']));
    await expect.element(podiumColumn('first')).toHaveTextContent('Old one');
    // Installed once the first board is shown, so `held` contains only the answers to the two
    // refreshes.
    const held = holdWinnerAnswers(fakes.documentStore);
    const seedBoard = (winners: StoreFields[]) => {
      for (const [path, data] of Object.entries(boardDocuments(winners))) {
        if (path.startsWith(`quizes/${BOARD_QUIZ}/winners/`)) fakes.documentStore.seed(path, data);
      }
    };
    const rankSet = vi.spyOn(composition.read(UserBloc), 'setUserRank');
    const fetches = vi.spyOn(composition.read(FirebaseService), 'getTopUsersForLatestQuiz');

    seedBoard(player(['Button', 'B2', 'B3', 'B4'], 1));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(page.getByTestId('leaderboard-loading')).toBeVisible();
    // The first refresh must have read its board before the next one is seeded; otherwise both
    // answers would carry the `Pull` winners.
    await expect.poll(() => held.length).toBe(1);

    seedBoard(player(['Pull', 'P2', 'P3', 'P4'], 3));
    // The pull ends here although no winners answer has been released yet.
    expect(await pullToRefresh()).toHaveBeenCalledOnce();
    await expect.poll(() => held.length).toBe(2);
    await expect.element(page.getByTestId('leaderboard-loading')).toBeVisible();

    // Answers in reverse order: the newer fetch is released first and its board is shown.
    held[1]?.();
    await expect.element(podiumColumn('first')).toHaveTextContent('Pull');
    await expect.poll(() => composition.read(UserBloc).rank).toBe(4);

    held[0]?.();
    // Waits for the older fetch to finish and for one more frame, so a late board would have had
    // its chance to replace the newer one.
    await fetches.mock.results[0]?.value;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // A single call with 4: had the older answer been used, a call with 2 would follow.
    expect(rankSet.mock.calls).toEqual([[4]]);
    expect(podiumColumn('first').element().textContent).toContain('Pull');
    expect(rowTexts()).toEqual([['4', 'P4']]);
  });
});
