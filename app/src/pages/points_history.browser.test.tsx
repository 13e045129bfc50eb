/*
 * Checks the points history screen in a real browser, from the stored lines to the text, sizes and
 * positions on screen. Each test mounts the page for a player whose record carries the given
 * history, then reads the rendered columns by test id. The cases cover a missing or empty history,
 * ordering and date formats, lines that do not fully parse, Arabic layout and leaving the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import { UserModel } from '../models/user_model';
import { fetchAnimationPlayer } from '../testing/animation_player';
import { buildUser, type StoreFields } from '../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { storedDoc } from '../testing/snapshots';
import { PointsHistory } from './points_history';

beforeAll(fetchAnimationPlayer);

/**
 * The three times cover the turns of a 12-hour clock: 14:03 becomes 02:03 PM, 09:30 stays in the
 * morning, and 00:15 becomes 12:15 AM. They are listed oldest first, so the page has to reverse
 * them.
 */
const A = 'New User Reward +50 at 2024-05-01 14:03:07.123';
const B = 'Quiz Enrollment -5 at 2024-05-02 09:30:00.000';
const C = 'Package Purchase +100 at 2024-05-03 00:15:59.999';

/**
 * The given fields are spread last, so a test can override any default of the player, and an empty
 * object leaves the record without a history.
 */
function showHistory(fields: StoreFields, language?: 'en' | 'ar') {
  return mountScreen(<PointsHistory />, {
    language,
    player: { id: PLAYER_UID, name: 'Aram', email: 'aram@example.test', points: 20, ...fields },
  });
}

/**
 * Reads the raw text of every match in document order. Spaces are kept, which is why the expected
 * titles end with the blank that stood before the amount.
 */
const column = (testId: string) =>
  page
    .getByTestId(testId)
    .elements()
    .map((element) => element.textContent);

afterEach(() => unmountScreen());

describe('PointsHistory', () => {
  it.each<[string, StoreFields]>([
    ['without a history', {}],
    ['with an empty history', { points_history: [] }],
  ])('%s: the empty animation and "no-content" under the bar', async (_case, fields) => {
    await showHistory(fields);
    await expect.element(page.getByRole('heading', { name: 'Points history' })).toBeVisible();
    await expect.element(page.getByText('Nothing here yet')).toBeVisible();
    // The drawing appears some time after the text, so the test polls for up to five seconds until
    // the SVG holds at least one path; an empty container would not pass.
    await vi.waitFor(
      () =>
        expect(
          document.querySelectorAll('[data-lottie-asset="assets/animations/empty.json"] svg path').length,
        ).toBeGreaterThan(0),
      { timeout: 5000 },
    );
    expect(page.getByTestId('points-history-entry').query()).toBeNull();
  });

  it('lists A, B, C as C, B, A with each title, amount and date', async () => {
    await showHistory({ points_history: [A, B, C] });
    await vi.waitFor(() => expect(page.getByTestId('points-history-entry').elements()).toHaveLength(3));
    expect(column('points-history-title')).toEqual([
      'Package Purchase ',
      'Quiz Enrollment ',
      'New User Reward ',
    ]);
    expect(column('points-history-amount')).toEqual(['+100', '-5', '+50']);
    // Seconds and milliseconds are dropped, not rounded: 00:15:59.999 still reads 12:15 AM.
    expect(column('points-history-date')).toEqual([
      '05/03/2024 12:15 AM',
      '05/02/2024 09:30 AM',
      '05/01/2024 02:03 PM',
    ]);
    const title = getComputedStyle(page.getByTestId('points-history-title').first().element());
    expect([title.fontSize, title.fontWeight]).toEqual(['17px', '600']);
    const circle = page.getByTestId('points-history-amount').first().element().getBoundingClientRect();
    expect([circle.width, circle.height]).toEqual([50, 50]);
  });

  it('shows the record as it was when opened, and lines it cannot split as well as it can', async () => {
    const { composition } = await showHistory({ points_history: ['Bonus +7', 'Gift +3 at someday', A] });
    await vi.waitFor(() => expect(page.getByTestId('points-history-entry').elements()).toHaveLength(3));
    // Replaces the held record with one that has only B while the page is open. The expectations
    // below still list the three lines from the time of mounting.
    composition
      .read(UserBloc)
      .setUserData(UserModel.fromFirestore(storedDoc(buildUser({ id: PLAYER_UID, points_history: [B] }))));
    // An unchanged list gives no event to wait for, so a short fixed pause leaves time for an
    // unwanted re-render to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(column('points-history-title')).toEqual(['New User Reward ', 'Gift ', 'Bonus ']);
    expect(column('points-history-amount')).toEqual(['+50', '+3', '+7']);
    // The unreadable date stays as written; a line without a date has no date line.
    expect(column('points-history-date')).toEqual(['05/01/2024 02:03 PM', 'someday']);
  });

  it('writes the day-period marker of the language, right to left', async () => {
    await showHistory({ points_history: [A] }, 'ar');
    await expect.element(page.getByRole('heading', { name: 'سجل النقاط' })).toBeVisible();
    await expect.element(page.getByTestId('points-history-date')).toHaveTextContent('05/01/2024 02:03 م');
    const card = page.getByTestId('points-history-entry').element().getBoundingClientRect();
    const amount = page.getByTestId('points-history-amount').element().getBoundingClientRect();
    // The amount stands at the end of the card: the left, right to left.
    expect(amount.left - card.left).toBeLessThan(30);
    await page.screenshot({ path: '../../test-screenshots/points-history-ar.png' });
  });

  it('the back arrow closes the page', async () => {
    const { navigator } = await showHistory({ points_history: [A] });
    await page.getByRole('button', { name: 'Back' }).click();
    // The page is the only route here, so closing it leaves the navigator with no top route.
    await vi.waitFor(() => expect(navigator.top).toBeUndefined());
  });
});
