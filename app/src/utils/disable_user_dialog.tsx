import { checkmark } from 'ionicons/icons';
import type { BuildContext } from '../build_context';
import type { AppExit } from '../platform/app_exit';
import { AlertDialogCard } from '../widgets/alert_dialog_card';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { showDialog } from './dialogs';
import './disable_user_dialog.css';

/**
 * Tells a player whose account was disabled, and closes the app: "Okay" and the system back both
 * ask the platform to close it, and a tap outside does nothing. The dialog itself never goes away.
 */
export function openDisableUserDialog(context: BuildContext, appExit: AppExit): Promise<void> {
  const closeApp = (): void => void appExit.exitApp();
  return showDialog(context, <DisableUserDialog onOkay={closeApp} />, {
    dismissible: false,
    onBack: closeApp,
  }).then(() => undefined);
}

function DisableUserDialog({ onOkay }: { onOkay: () => void }) {
  const { tr } = useLocalisation();
  return (
    <AlertDialogCard>
      <h2 className="tamvo-disabled-dialog__title">{tr('user-disable-title')}</h2>
      <p className="tamvo-disabled-dialog__text">{tr('user-disable-subtitle')}</p>
      <button type="button" onClick={onOkay} className="tamvo-disabled-dialog__okay">
        <Icon icon={checkmark} aria-hidden="true" />
        Okay
      </button>
    </AlertDialogCard>
  );
}
