/*
 * Puts up a modal alert and hands back a promise that carries no result. The exported function
 * only opens the dialog; the component inside looks up its own route and removes exactly that one,
 * whichever button is pressed. The primary button then also runs the `openSettings` callback
 * supplied by the caller.
 */
import type { BuildContext } from '../build_context';
import { AlertDialogCard } from '../widgets/alert_dialog_card';
import { useBuildContext } from '../widgets/build_context_provider';
import { useRoute } from '../widgets/route_context';
import { showDialog } from './dialogs';
import './notification_permission_dialog.css';

/**
 * Tells the player that notifications are refused by the platform and offers its settings page.
 * Only its buttons close it: a tap outside does nothing.
 */
export function openNotificationPermissionDialog(
  context: BuildContext,
  openSettings: () => Promise<void>,
): Promise<void> {
  // The `then` drops whatever value the route yields. The promise follows the dialog only, not the
  // work started by `openSettings`.
  return showDialog(context, <NotificationPermissionDialog openSettings={openSettings} />, {
    dismissible: false,
  }).then(() => undefined);
}

function NotificationPermissionDialog({ openSettings }: { openSettings: () => Promise<void> }) {
  const context = useBuildContext();
  const route = useRoute();
  // Removing by route, not by position, leaves other routes alone.
  const close = () => context.navigator.removeRoute(route);
  return (
    <AlertDialogCard
      className="tamvo-permission-dialog"
      role="alertdialog"
      aria-labelledby="push-permission-title"
    >
      <h2 id="push-permission-title" className="tamvo-permission-dialog__title">
        Allow Notifications from Settings
      </h2>
      <p className="tamvo-permission-dialog__text">
        You need to allow notifications from your settings first to enable this
      </p>
      <div className="tamvo-permission-dialog__actions">
        <button type="button" className="tamvo-permission-dialog__button" onClick={close}>
          Close
        </button>
        <button
          type="button"
          className="tamvo-permission-dialog__button tamvo-permission-dialog__button--primary"
          onClick={() => {
            // The removal is requested before the settings call starts, so the dialog does not
            // wait for it.
            close();
            void openSettings();
          }}
        >
          Open Settings
        </button>
      </div>
    </AlertDialogCard>
  );
}
