/*
 * Drives the settings tab inside the full HomePage, from the profile and the rows through the
 * switches and the language to logging out. Each test mounts a player, opens the tab by its
 * button, acts on the page, and compares what is shown with what the fakes hold, such as
 * preferences, opened addresses, the sign-in state and the notifications box. The logout tests
 * cover a cancelled dialog, a complete run and a run that stops at a failing step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { SoundControllerBloc } from '../blocs/sound_controller_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { Config } from '../configs/app_config';
import { buildSettings } from '../configs/build_settings';
import { HomePage } from '../pages/home_page';
import { StoreError } from '../platform/document_store';
import { mountScreen, unmountScreen } from '../testing/mount_screen';

afterEach(() => unmountScreen());

const player = { name: 'Aram Kareem', email: 'aram@example.test', points: 12 };

/**
 * Returns the mount result, through which a test reaches the fakes, the composition and the
 * navigator behind the page.
 */
async function openSettings(options: Parameters<typeof mountScreen>[1] = {}) {
  // Options are spread last, so a test's own player would replace the shared one whole, not field
  // by field.
  const screen = await mountScreen(<HomePage />, { player, ...options });
  await page.getByRole('button', { name: 'Settings' }).click();
  return screen;
}

describe('the settings tab', () => {
  it('shows the profile, the rows in order and the version, and opens each outside address', async () => {
    const { fakes } = await openSettings();
    const tab = page.getByTestId('settings-tab');
    await expect.element(tab.getByTestId('profile-name')).toHaveTextContent('Aram Kareem');
    // The social rows are drawn only after a read has ended, so one of them is awaited before the
    // titles are collected in a single pass.
    await expect.element(tab.getByRole('button', { name: 'TikTok' })).toBeVisible();
    // Document order is the order on screen. The subtitle of the security row has a class of its
    // own and stays out of the list.
    const rows = [...tab.element().querySelectorAll('.tamvo-settings-tab__row-title')].map(
      (n) => n.textContent,
    );
    expect(rows).toEqual([
      'Notifications',
      'Sound',
      'Vibration',
      'Language',
      'TikTok',
      'Instagram',
      'YouTube',
      'Contest Rules',
      'Privacy Policy',
      'Security',
    ]);
    await expect.element(tab.getByTestId('app-version')).toHaveTextContent(/^App version: /);

    for (const name of ['TikTok', 'Instagram', 'YouTube', 'Privacy Policy']) {
      await tab.getByRole('button', { name }).click();
    }
    const { links } = buildSettings;
    // Compared as a whole list, so a wrong order, a missing address or one opened twice fails the
    // test.
    expect(fakes.urlOpener.opened).toEqual([
      links.tiktok,
      links.instagram,
      links.youtube,
      links.privacyPolicy,
    ]);

    // Comes last because it opens a page inside the app, over the tab, and not an outside address.
    await tab.getByRole('button', { name: 'Contest Rules' }).click();
    await expect.element(page.getByTestId('contest-rules')).toBeVisible();
  });

  it('still shows the social rows when the about document cannot be read', async () => {
    await openSettings({
      // The failing store ends the read of the about document with an error, and the rows have to
      // appear all the same.
      arrange: (fakes) => fakes.documentStore.failWith(new StoreError('unavailable', 'offline')),
    });
    await expect.element(page.getByRole('button', { name: 'YouTube' })).toBeVisible();
  });

  it('saves the sound and vibration switches and shows what the state holder keeps', async () => {
    const { fakes, composition } = await openSettings();
    const sound = page.getByRole('switch', { name: 'Sound' });
    const vibration = page.getByRole('switch', { name: 'Vibration' });
    await expect.element(sound).toBeChecked();
    await sound.click();
    await expect.element(sound).not.toBeChecked();
    await vibration.click();
    await expect.element(vibration).not.toBeChecked();
    // The switches could move on the page without anything being saved, so the stored values are
    // checked as well.
    expect(await fakes.preferences.getBool('sound')).toBe(false);
    expect(await fakes.preferences.getBool('vibrate')).toBe(false);
    // A change made elsewhere shows here too.
    await composition.read(SoundControllerBloc).controlSoundSettings(true);
    await expect.element(sound).toBeChecked();
  });

  it('switches every text to Arabic at once and keeps the choice', async () => {
    const { fakes } = await openSettings();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'Arabic' }).click();
    // Choosing a language also closes the popup, with no separate step by the player.
    await expect.element(page.getByTestId('language-popup')).not.toBeInTheDocument();
    await expect.element(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    expect(await fakes.preferences.getString('language')).toBe('ar');
    // "Contest Rules" keeps its wording in every language.
    await expect.element(page.getByRole('button', { name: 'Contest Rules' })).toBeVisible();
  });
});

describe('logging out', () => {
  it('changes nothing when the dialog is cancelled', async () => {
    const { fakes } = await openSettings();
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByTestId('red-action-dialog');
    await expect.element(dialog).toHaveTextContent('Are you sure you want to log out?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // Opening the dialog must not have started any logout step, so the player is still signed in.
    expect(fakes.auth.currentUser()).not.toBeNull();
  });

  it('signs out, forgets the player and the inbox, and leaves the intro as the only screen', async () => {
    const { fakes, composition, navigator } = await openSettings();
    await fakes.preferences.setBool('sound', false);
    // Has the bloc check the stored false before logging out, so that the true expected at the end
    // comes from a reset of the state holder.
    await composition.read(SoundControllerBloc).checkSoundSettings();
    const inbox = await fakes.boxStore.openBox(Config.notificationsBox);
    // The same box handle is read again at the end, when this entry has to be gone.
    await inbox.put('m1', { title: 'Hello' });

    await page.getByRole('button', { name: 'Logout' }).click();
    // With the dialog open, two buttons are named Logout, the tab's and the dialog's, so this one
    // is looked up inside the dialog.
    await page.getByTestId('red-action-dialog').getByRole('button', { name: 'Logout' }).click();

    // The intro is opened only after the logout steps have finished, so once it is visible the
    // checks below need no waiting.
    await expect.element(page.getByTestId('intro-page')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
    expect(fakes.auth.currentUser()).toBeNull();
    expect(composition.read(UserBloc).user).toBeUndefined();
    // Null, not true or false: the preference is gone, not overwritten with a default.
    expect(await fakes.preferences.getBool('sound')).toBeNull();
    // The next player on this run starts with the default switches.
    expect(composition.read(SoundControllerBloc).isSoundOn).toBe(true);
    expect(inbox.keys()).toEqual([]);
  });

  it('keeps the dialog open and says so when a step fails, and runs none after it', async () => {
    const { fakes } = await openSettings();
    const inbox = await fakes.boxStore.openBox(Config.notificationsBox);
    await inbox.put('m1', { title: 'Hello' });
    // Replaced before the click, so the sign-out step rejects. The entry m1 must then survive, as
    // emptying the inbox comes after that step.
    fakes.auth.signOut = () => Promise.reject(new Error('network down'));

    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByTestId('red-action-dialog');
    await dialog.getByRole('button', { name: 'Logout' }).click();

    await expect.element(page.getByText('Could not log out. Please try again.')).toBeVisible();
    await expect.element(dialog).toBeVisible();
    // The button has to be usable again so that the player can retry from the same dialog.
    await expect.element(dialog.getByRole('button', { name: 'Logout' })).toBeEnabled();
    expect(inbox.keys()).toEqual(['m1']);
    expect(fakes.auth.currentUser()).not.toBeNull();
  });
});
