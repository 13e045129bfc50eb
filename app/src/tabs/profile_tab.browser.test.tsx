/*
 * Mounts ProfileTab on its own in a browser with a signed-in player and checks what it draws and
 * where its buttons lead. Each test starts from the shared player fields, overrides some of them
 * where needed, and finds elements by test id or accessible role. Later changes to the player go
 * through the UserBloc of the mounted composition, and page openings are checked on the navigator
 * that the mount returns. The screen is unmounted after each test, so the next one mounts afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import { UserModel } from '../models/user_model';
import { buildUser, type StoreFields } from '../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { storedDoc } from '../testing/snapshots';
import { avatars } from '../utils/avatars';
import { ProfileTab } from './profile_tab';

/**
 * Uses the stored field names, not those of the model. The 25 points appear as the tickets, and 3
 * correct answers out of 4 give 3 / 4 = 75.00 on the strength card.
 */
const player: StoreFields = {
  id: PLAYER_UID,
  name: 'Aram Kareem',
  email: 'aram@example.test',
  phone: '07701234567',
  avatar_string: avatars[2],
  points: 25,
  correct_ans_count: 3,
  question_ans_count: 4,
};

/**
 * The later spread wins, so a test names only the fields it changes. An explicit null, as in
 * phone: null, replaces the baseline value and does not fall back to it.
 */
function showProfile(fields: StoreFields = {}, language?: 'en' | 'fa') {
  return mountScreen(<ProfileTab />, { player: { ...player, ...fields }, language });
}

/**
 * Goes through fromFirestore like a stored document, so null fields reach the tab the way a
 * re-read record would bring them.
 */
const record = (fields: StoreFields) =>
  UserModel.fromFirestore(storedDoc(buildUser({ ...player, ...fields })));

afterEach(() => unmountScreen());

describe('ProfileTab', () => {
  it('shows the picture, name, e-mail, phone, tickets and the stored rank', async () => {
    const { composition } = await showProfile();
    // The rank is not among the player's fields: it is set on the bloc after mounting, so the tab
    // has to redraw for #3 to appear.
    await composition.read(UserBloc).setUserRank(3);
    await expect.element(page.getByTestId('profile-name')).toHaveTextContent('Aram Kareem');
    await expect.element(page.getByTestId('profile-email')).toHaveTextContent('aram@example.test');
    await expect.element(page.getByTestId('profile-phone')).toHaveTextContent('07701234567');
    // Anchored because a plain string matches any part of the text: '25' would also accept 125 or
    // 250.
    await expect.element(page.getByTestId('profile-tickets')).toHaveTextContent(/^25$/);
    await expect.element(page.getByTestId('profile-rank')).toHaveTextContent(/^#3$/);
    await expect.element(page.getByTestId('profile-tickets-column')).toHaveTextContent('Tickets25Add');
    const avatar = page.getByTestId('avatar-circle').element();
    expect(avatar.getBoundingClientRect().width).toBe(100);
    expect(getComputedStyle(avatar).backgroundColor).toBe('rgb(200, 230, 201)');
    expect(avatar.querySelector('img')?.getAttribute('src')).toContain(avatars[2]);
  });

  it('a record without a phone shows no phone line; a player never ranked shows #0', async () => {
    await showProfile({ phone: null });
    await expect.element(page.getByTestId('profile-email')).toBeVisible();
    // query() looks once without waiting. The e-mail is awaited first, as otherwise the phone
    // could be missing just because nothing had been drawn yet.
    expect(page.getByTestId('profile-phone').query()).toBeNull();
    await expect.element(page.getByTestId('profile-rank')).toHaveTextContent(/^#0$/);
  });

  it('follows UserBloc: a re-read record shows its tickets, a new rank its place', async () => {
    const { composition } = await showProfile();
    const userBloc = composition.read(UserBloc);
    await expect.element(page.getByTestId('profile-tickets')).toHaveTextContent(/^25$/);
    // The new record changes two things at once, so the missing phone line shows that the whole
    // record was swapped and not just the figure.
    userBloc.setUserData(record({ points: 15, phone: null }));
    await expect.element(page.getByTestId('profile-tickets')).toHaveTextContent(/^15$/);
    expect(page.getByTestId('profile-phone').query()).toBeNull();
    await userBloc.setUserRank(7);
    await expect.element(page.getByTestId('profile-rank')).toHaveTextContent(/^#7$/);
  });

  it('edit opens the edit page as a full-screen dialog for the record; the tickets open the packages', async () => {
    const { navigator } = await showProfile();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.element(page.getByTestId('edit-profile')).toBeVisible();
    // The transition of the top route tells the ways of opening apart: the edit popup gives
    // fullscreenDialog, the tickets ios, and the menu rows platform.
    expect(navigator.top?.transition).toBe('fullscreenDialog');
    await page.getByRole('button', { name: 'Close' }).click();
    // Waits for the dialog to leave the page, so that the next click lands on the tab itself.
    await expect.element(page.getByTestId('edit-profile')).not.toBeInTheDocument();

    // Anywhere on the column, not just the figure.
    await page.getByTestId('profile-tickets-column').getByText('Tickets').click();
    await expect.element(page.getByTestId('packages-page')).toBeVisible();
    expect(navigator.top?.transition).toBe('ios');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('packages-page')).not.toBeInTheDocument();
  });

  it('builds the strength card but never shows it or lets it be reached', async () => {
    await showProfile();
    await expect.element(page.getByTestId('profile-hidden-entries')).toBeInTheDocument();
    const hidden = page.getByTestId('profile-hidden-entries').element() as HTMLElement;
    // The text of neighbouring elements runs together without spaces: the label, then 75.00, then
    // 3/4.
    expect(hidden.textContent).toContain('Strength75.003/4');
    expect(hidden.checkVisibility()).toBe(false);
    expect(hidden.getBoundingClientRect().height).toBe(0);
    expect(hidden.inert).toBe(true);
  });

  // Each pair holds a row's English title and the test id of the page it opens.
  it.each([
    ['Bookmarked questions', 'bookmarked-questions'],
    ['Completed quizzes', 'completed-quizzes'],
    ['Points history', 'points-history'],
  ])('shows the "%s" row under the figures, which opens its page', async (title, testId) => {
    const { navigator } = await showProfile();
    const row = page.getByRole('button', { name: title });
    await expect.element(row).toBeVisible();
    const figures = page.getByTestId('profile-tickets-column').element().getBoundingClientRect();
    // Viewport coordinates grow downwards, so a top greater than the figures' bottom puts the row
    // wholly below them.
    expect(row.element().getBoundingClientRect().top).toBeGreaterThan(figures.bottom);
    await row.click();
    await expect.element(page.getByTestId(testId)).toBeVisible();
    expect(navigator.top?.transition).toBe('platform');
  });

  it('right to left in Kurdish, the tickets column first at the right', async () => {
    await showProfile({}, 'fa');
    // Waiting for the translated label comes before measuring, so the positions are those of the
    // right-to-left layout.
    await expect.element(page.getByTestId('profile-tickets-column')).toHaveTextContent('بلیتەکان');
    const tickets = page.getByTestId('profile-tickets-column').element().getBoundingClientRect();
    const rank = page.getByTestId('profile-rank').element().getBoundingClientRect();
    expect(tickets.left).toBeGreaterThan(rank.right);
    // The picture loads apart from the markup, so its loading is polled to an end before the
    // screenshot is taken.
    await vi.waitFor(() =>
      expect(
        (page.getByTestId('avatar-circle').element().querySelector('img') as HTMLImageElement).complete,
      ).toBe(true),
    );
    await page.screenshot({ path: '../../test-screenshots/profile-tab-fa.png' });
  });
});
