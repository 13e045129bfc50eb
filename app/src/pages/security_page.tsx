/*
 * Lets a player delete the account after confirming in a red dialog. The confirmed action marks
 * the page busy, runs the deletion steps and then takes one of two ways: a thrown error keeps the
 * player here with a snackbar, while a normal return leads to the splash after a short pause. A
 * returned text is not a stop: it reports that the sign-in account stayed, and the restart still
 * follows.
 */
import { chevronForward, personRemove, trash } from 'ionicons/icons';
import { useState } from 'react';
import { usePorts } from '../composition_scope';
import { logger } from '../foundation/logger';
import { openRedActionDialog } from '../utils/red_action_dialog';
import { openSnackbar } from '../utils/snackbar';
import { StartOver } from '../utils/start_over';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { IonSpinner } from '../widgets/ionic/ion_spinner';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import { runDeletionSteps } from './account_steps';
import './security_page.css';

/** How long the player sees the page after the deletion, before the app starts over. */
const RESTART_AFTER_MS = 1000;

/** Where a player deletes the account; when that has run, the app starts over at the splash. */
export function SecurityPage() {
  const context = useBuildContext();
  const { toast, auth } = usePorts();
  const { tr } = useLocalisation();
  const [busy, setBusy] = useState(false);

  const deleteAccount = async () => {
    // With nobody signed in there is nothing to delete. This also ends a second confirmation made
    // in the pause before the restart, when the player is already signed out.
    if (auth.currentUser() === null) return;
    setBusy(true);
    // Undefined means the sign-in account went too; otherwise it holds the text to show the
    // player.
    let authFailure: string | undefined;
    try {
      authFailure = await runDeletionSteps(context);
    } catch (error) {
      // Nothing after the failing step ran: the player stays here, told, and may try again.
      logger.error('Account not deleted:', error);
      // Enables the row again, without which the player could not retry.
      setBusy(false);
      openSnackbar(context, tr('account-delete-failed'), { snackDuration: 3 });
      return;
    }
    // Shown as a toast and not awaited, so the message does not hold up the restart.
    if (authFailure !== undefined) void toast.show(authFailure);
    setBusy(false);
    // The timer is not tied to the component, so the restart happens even if the player leaves the
    // page within that second.
    setTimeout(() => void context.read(StartOver).atSplash(context), RESTART_AFTER_MS);
  };

  // `closeFirst` takes the dialog away before `deleteAccount` runs, so the spinner and any
  // snackbar appear on the page itself and not behind the dialog.
  const askToDelete = () =>
    openRedActionDialog(context, {
      title: tr('account-delete-title'),
      message: tr('account-delete-subtitle'),
      confirmLabel: tr('account-delete-confirm'),
      confirmIcon: trash,
      closeFirst: true,
      onConfirm: deleteAccount,
    });

  return (
    <AppBarPage testId="security-page" title={tr('security')} leading={<LeaveRouteButton />}>
      <div className="tamvo-security">
        <div className="tamvo-security__card">
          <button
            type="button"
            className="tamvo-security__row"
            disabled={busy}
            onClick={() => void askToDelete()}
          >
            <Icon icon={personRemove} aria-hidden="true" className="tamvo-security__icon" />
            <span className="tamvo-security__title">{tr('delete-user')}</span>
            <Icon icon={chevronForward} flipRtl aria-hidden="true" />
          </button>
        </div>
        {busy && (
          <div className="tamvo-security__busy" data-testid="security-busy">
            <IonSpinner name="circular" aria-label={tr('loading')} />
          </div>
        )}
      </div>
    </AppBarPage>
  );
}
