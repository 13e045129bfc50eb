/*
 * Drives the account deletion page against fakes, from the confirmation dialog to the restart at
 * the splash. Each test mounts the page with a signed-in player, acts through the dialog, then
 * looks at both the screen and the fake stores to see what was removed and what was kept. The
 * failures are set on the fakes: one in deleting the sign-in account, which lets the flow finish,
 * and one in the document store, which stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import { Config } from '../configs/app_config';
import { AuthError } from '../platform/auth';
import { StoreError } from '../platform/document_store';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { SecurityPage } from './security_page';

afterEach(() => unmountScreen());

const player = { name: 'Aram Kareem', email: 'aram@example.test', points: 12 };

/**
 * Opens the dialog, confirms and waits until the dialog has gone. The deletion itself may still be
 * running on return, so callers wait for its outcome on the screen. It can be called twice in a
 * test, as the retry case does.
 */
async function confirmDeletion() {
  await page.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByTestId('red-action-dialog');
  await expect.element(dialog).toHaveTextContent('This cannot be undone.');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect.element(dialog).not.toBeInTheDocument();
}

describe('the security page', () => {
  it('changes nothing when the delete dialog is cancelled or tapped outside', async () => {
    const { fakes } = await mountScreen(<SecurityPage />, { player });
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByTestId('red-action-dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    // Clicks near the corner of the topmost scrim, because a click at its centre would land on the
    // dialog.
    await page
      .getByTestId('scrim')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('red-action-dialog')).not.toBeInTheDocument();
    expect((await fakes.documentStore.get(['users', 'player-1'])).exists).toBe(true);
    expect(fakes.auth.currentUser()).not.toBeNull();
  });

  it('deletes the record and the sign-in account, signs out, keeps the inbox, then starts over', async () => {
    const { fakes, composition, navigator } = await mountScreen(<SecurityPage />, { player });
    // The inbox is local data that must outlive the account, unlike the `vibrate` preference set
    // below, which must be gone afterwards.
    const inbox = await fakes.boxStore.openBox(Config.notificationsBox);
    await inbox.put('m1', { title: 'Hello' });
    await fakes.preferences.setBool('vibrate', false);

    await confirmDeletion();

    // The splash comes a second after the deletion has finished, so waiting for it means the steps
    // have run and the checks below can read the stores directly.
    await expect.element(page.getByTestId('splash-logo')).toBeInTheDocument();
    // One route left means the security page cannot be reached by going back.
    expect(navigator.routes).toHaveLength(1);
    expect((await fakes.documentStore.get(['users', 'player-1'])).exists).toBe(false);
    expect(fakes.auth.currentUser()).toBeNull();
    expect(composition.read(UserBloc).user).toBeUndefined();
    expect(await fakes.preferences.getBool('vibrate')).toBeNull();
    expect(inbox.keys()).toEqual(['m1']);
  });

  it('shows why the sign-in account stayed, and still signs out', async () => {
    const { fakes } = await mountScreen(<SecurityPage />, {
      player,
      arrange: (fakes) => {
        // Only the sign-in account refuses to go; the document store still works, so the flow
        // carries on to the sign-out.
        fakes.auth.deleteFailure = new AuthError('requires-recent-login', 'Sign in again first');
      },
    });
    await confirmDeletion();
    await expect.poll(() => fakes.toast.shown.length).toBe(1);
    await expect.element(page.getByTestId('splash-logo')).toBeInTheDocument();
    expect(fakes.auth.currentUser()).toBeNull();
  });

  it('stays, says so and can try again when the record cannot be deleted', async () => {
    const { fakes } = await mountScreen(<SecurityPage />, { player });
    // The failure stays in force until `failWith(null)` clears it further down, which is what
    // makes the second attempt succeed.
    fakes.documentStore.failWith(new StoreError('unavailable', 'offline'));
    await confirmDeletion();
    await expect
      .element(page.getByText('Your account could not be deleted. Please try again.'))
      .toBeVisible();
    // The page disables its row while busy, so the spinner has to go before the retry can click
    // it.
    await expect.element(page.getByTestId('security-busy')).not.toBeInTheDocument();
    expect(fakes.auth.currentUser()).not.toBeNull();
    fakes.documentStore.failWith(null);
    await confirmDeletion();
    await expect.element(page.getByTestId('splash-logo')).toBeInTheDocument();
  });
});
