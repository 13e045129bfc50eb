/*
 * Checks the public profile sheet in a real browser, opened over a placeholder screen as it would
 * be over a list. A winner document is built from a few fields, read through the user model and
 * shown with a place number. The tests cover the figures, missing statistics, the avatar's
 * position in Arabic and closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserModel } from '../models/user_model';
import { buildWinner, type StoreFields } from '../testing/factories';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { storedDoc } from '../testing/snapshots';
import { NextScreen } from '../utils/next_screen';
import { PublicProfile } from './public_profile';

/**
 * Goes through `fromFirestore` instead of building the model directly, so absent statistics are
 * handled as they are for a stored document.
 */
const winner = (fields: StoreFields) =>
  UserModel.fromFirestore(
    storedDoc(buildWinner({ id: 'w-1', name: 'Shilan Aziz', email: 's@example.test', ...fields })),
  );

async function openProfile(fields: StoreFields, place: number, language?: 'en' | 'ar') {
  const shown = await mountScreen(<div data-testid="board" />, { language, player: {} });
  const closed = NextScreen.openBottomSheet(
    shown.context,
    <PublicProfile user={winner(fields)} place={place} />,
  );
  await expect.element(page.getByTestId('public-profile')).toBeVisible();
  // The sheet's promise is returned inside an object on purpose: returned bare from an async
  // function it would be awaited, and the helper would not finish until the sheet closed.
  return { ...shown, closed };
}

const cardTexts = () =>
  page
    .getByTestId('public-profile-card')
    .elements()
    .map((element) => element.textContent);

afterEach(() => unmountScreen());

describe('PublicProfile', () => {
  it('shows the name, points, place and the four answer counts with upper-case labels', async () => {
    await openProfile(
      {
        points: 340,
        total_quiz_played: 12,
        question_ans_count: 90,
        correct_ans_count: 81,
        incorrect_ans_count: 9,
      },
      2,
    );
    await expect.element(page.getByTestId('public-profile-name')).toHaveTextContent('Shilan Aziz');
    // The anchors demand the whole text, since a plain string would also match inside a longer
    // number such as 1340.
    await expect.element(page.getByTestId('public-profile-points')).toHaveTextContent(/^340$/);
    await expect.element(page.getByTestId('public-profile-place')).toHaveTextContent(/^#2$/);
    // Label and count run together because `textContent` joins them. It also ignores CSS case
    // changes, so the capitals must be in the text itself.
    expect(cardTexts()).toEqual([
      'QUIZZES COMPLETED12',
      'QUESTIONS ANSWERED90',
      'CORRECT ANSWERS81',
      'WRONG ANSWERS9',
    ]);
    const card = page.getByTestId('public-profile-card').first().element().getBoundingClientRect();
    expect(card.width / card.height).toBeCloseTo(1.6, 1);
    const strength = page.getByTestId('public-profile-strength').element() as HTMLElement;
    // 81 correct out of 90 answered gives 90.00. The figure is in the document, yet the element
    // holding it is not rendered visibly.
    expect(strength.textContent).toContain('90.00');
    expect(strength.checkVisibility()).toBe(false);
  });

  it('a winner document without statistics shows 0 in the four cards', async () => {
    await openProfile({ points: 15 }, 1);
    await vi.waitFor(() => expect(cardTexts()).toHaveLength(4));
    // Stripping every non-digit removes the labels and leaves only the counts.
    expect(cardTexts().map((text) => text?.replace(/\D/g, ''))).toEqual(['0', '0', '0', '0']);
  });

  it('the avatar stands centred on the panel top edge, right to left too; × closes the sheet', async () => {
    const { closed } = await openProfile({ points: 5 }, 3, 'ar');
    await expect.element(page.getByTestId('public-profile-points')).toHaveTextContent('5');
    const avatar = page.getByTestId('avatar-circle').element().getBoundingClientRect();
    const panel = (document.querySelector('.tamvo-public-profile__panel') as Element).getBoundingClientRect();
    expect(avatar.width).toBe(110);
    // Half of the 110-pixel avatar lies above the panel's edge; a precision of 0 tolerates less
    // than half a pixel of difference.
    expect(avatar.top + avatar.height / 2).toBeCloseTo(panel.top, 0);
    expect(avatar.left + avatar.width / 2).toBeCloseTo(panel.left + panel.width / 2, 0);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: '../../test-screenshots/public-profile-ar.png' });
    await page.getByRole('button', { name: 'إغلاق' }).click();
    // Waits for the promise from opening the sheet, so the test cannot pass unless the button
    // really ends it.
    await closed;
    await expect.element(page.getByTestId('public-profile')).not.toBeInTheDocument();
  });
});
