// The settings tab's notifications switch as a player uses it, with the home shell's push start-up
// before it: on and off follow the topic, a refused permission opens the permission dialog.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HomePage } from '../pages/home_page';
import { CallableError } from '../platform/callable_functions';
import type { Fakes } from '../platform/fakes/fakes';
import { mountScreen, unmountScreen } from '../testing/mount_screen';

afterEach(() => unmountScreen());

/**
 * The entry looked up in the fake topic to tell whether this device is subscribed.
 */
const TOKEN = 'fake-push-token';
const notificationsSwitch = () => page.getByRole('switch', { name: 'Notifications' });

/**
 * Mounts the whole home page and goes to the settings by their button, because the push start-up
 * belongs to the shell and the switch shows its result.
 */
async function openSettings(arrange?: (fakes: Fakes) => void) {
  const screen = await mountScreen(<HomePage />, { player: { name: 'Aram' }, arrange });
  await page.getByRole('button', { name: 'Settings' }).click();
  return screen;
}

describe('the notifications switch', () => {
  it('shows on after the start-up with permission; off unsubscribes, on subscribes again', async () => {
    const { fakes } = await openSettings();
    await expect.element(notificationsSwitch()).toBeChecked();
    expect(fakes.pushTopic.has(TOKEN)).toBe(true);

    await notificationsSwitch().click();
    await expect.element(notificationsSwitch()).not.toBeChecked();
    expect(fakes.pushTopic.has(TOKEN)).toBe(false);
    // The topic and the stored choice are separate, so both are checked after each change.
    expect(await fakes.preferences.getBool('n_subscribe')).toBe(false);

    await notificationsSwitch().click();
    await expect.element(notificationsSwitch()).toBeChecked();
    expect(fakes.pushTopic.has(TOKEN)).toBe(true);
    expect(await fakes.preferences.getBool('n_subscribe')).toBe(true);
  });

  it('with the permission denied stays off and opens the dialog, which only its buttons close', async () => {
    const { fakes } = await openSettings((f) => {
      f.messaging.permission = 'denied';
    });
    await expect.element(notificationsSwitch()).not.toBeChecked();

    await notificationsSwitch().click();
    const dialog = page.getByRole('alertdialog', { name: 'Allow Notifications from Settings' });
    await expect.element(dialog).toBeVisible();
    await expect
      .element(dialog.getByText('You need to allow notifications from your settings first to enable this'))
      .toBeVisible();
    await expect.element(notificationsSwitch()).not.toBeChecked();
    // Neither the start-up nor the click has subscribed anything while the permission is denied.
    expect(fakes.pushTopic.size).toBe(0);

    // Clicks near the corner of the scrim, away from the dialog. `force` skips the checks that
    // would otherwise wait for the scrim to be free to click.
    await page.getByTestId('scrim').click({ position: { x: 5, y: 5 }, force: true });
    await expect.element(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Open Settings' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(fakes.messaging.settingsOpened).toBe(1);

    await notificationsSwitch().click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // Still 1 from the earlier `Open Settings`: `Close` only dismisses the dialog.
    expect(fakes.messaging.settingsOpened).toBe(1);
    await expect.element(notificationsSwitch()).not.toBeChecked();
  });

  it('says so when the server cannot be reached, and stays where it was', async () => {
    const { fakes } = await openSettings();
    await expect.element(notificationsSwitch()).toBeChecked();
    // Registered after the switch shows on, so the start-up has already subscribed and only the
    // change made by the click fails.
    fakes.callableFunctions.register('setPushSubscription', () => {
      throw new CallableError('unavailable', 'offline');
    });

    await notificationsSwitch().click();
    await expect
      .element(page.getByText('Notifications could not be changed. Please try again.'))
      .toBeVisible();
    // The failed call was meant to unsubscribe, so staying where it was means staying on.
    await expect.element(notificationsSwitch()).toBeChecked();
    // Null and not true: the start-up does not store a choice, and a failed change leaves none
    // behind. Only a change that succeeds writes `n_subscribe`, as the first test shows.
    expect(await fakes.preferences.getBool('n_subscribe')).toBeNull();
  });
});
