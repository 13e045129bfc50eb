import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HomePage } from '../pages/home_page';
import { mountScreen, unmountScreen } from '../testing/mount_screen';

afterEach(() => unmountScreen());

describe('the settings tab', () => {
  it('shows the profile block at the top, then the note of what comes later', async () => {
    await mountScreen(<HomePage />, {
      player: { name: 'Aram Kareem', email: 'aram@example.test', points: 12 },
    });
    await page.getByRole('button', { name: 'Settings' }).click();
    const tab = page.getByTestId('settings-tab');
    await expect.element(tab.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect.element(tab.getByTestId('profile-name')).toHaveTextContent('Aram Kareem');
    await expect.element(tab.getByTestId('profile-tickets')).toHaveTextContent(/^12$/);
    await expect
      .element(tab.getByTestId('coming-later'))
      .toHaveTextContent('This part of the app is coming later.');
    const profile = tab.getByTestId('profile-tab').element().getBoundingClientRect();
    const note = tab.getByTestId('coming-later').element().getBoundingClientRect();
    expect(note.top).toBeGreaterThanOrEqual(profile.bottom);
    // Only the selected tab's page exists.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.element(page.getByTestId('settings-tab')).not.toBeInTheDocument();
  });
});
