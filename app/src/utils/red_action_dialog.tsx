import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import type { BuildContext } from '../build_context';
import { Route } from '../services/navigator';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { IonSpinner } from '../widgets/ionic/ion_spinner';
import { useLocalisation } from '../widgets/localisation_scope';
import { useRoute } from '../widgets/route_context';
import { showDialog } from './dialogs';
import './red_action_dialog.css';

export interface RedActionDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly confirmIcon: string;
  /**
   * Runs on the red button. With `closeFirst` the dialog is gone before it runs; otherwise the
   * dialog stays, busy, until it settles, and stays open when it fails.
   */
  readonly onConfirm: () => Promise<void>;
  readonly closeFirst?: boolean;
  /** Rises from the bottom edge, as wide as the screen, in place of appearing in the middle. */
  readonly rising?: boolean;
}

/**
 * A question before something that cannot be taken back: "cancel" (or a tap outside) only closes,
 * the red button confirms. The promise completes when the dialog is gone.
 */
export function openRedActionDialog(context: BuildContext, options: RedActionDialogOptions): Promise<void> {
  const dialog = <RedActionDialog {...options} />;
  const shown = options.rising
    ? context.navigator.push(Route.sheet(dialog, { small: true }))
    : showDialog(context, dialog);
  return shown.then(() => undefined);
}

function RedActionDialog({
  title,
  message,
  confirmLabel,
  confirmIcon,
  onConfirm,
  closeFirst,
  rising,
}: RedActionDialogOptions) {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  const [busy, setBusy] = useState(false);
  const close = () => context.navigator.removeRoute(route);

  const confirm = async () => {
    // A second tap while the first still runs, or while the dialog leaves, must not run it twice.
    if (busy || !route.isActive) return;
    if (closeFirst) {
      close();
      await onConfirm();
      return;
    }
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      if (route.isActive) setBusy(false);
    }
  };

  return (
    <div
      className={rising ? 'tamvo-red-dialog tamvo-red-dialog--rising' : 'tamvo-red-dialog'}
      role="alertdialog"
      aria-labelledby="tamvo-red-dialog-title"
      data-testid="red-action-dialog"
    >
      <h2 id="tamvo-red-dialog-title" className="tamvo-red-dialog__title">
        {title}
      </h2>
      <p className="tamvo-red-dialog__message">{message}</p>
      <div className="tamvo-red-dialog__actions">
        <button
          type="button"
          className="tamvo-red-dialog__button tamvo-red-dialog__button--cancel"
          onClick={close}
        >
          <Icon icon={closeIcon} aria-hidden="true" />
          {tr('cancel')}
        </button>
        <button
          type="button"
          className="tamvo-red-dialog__button tamvo-red-dialog__button--confirm"
          aria-busy={busy}
          disabled={busy}
          onClick={() => void confirm()}
        >
          {busy ? (
            <IonSpinner name="crescent" aria-hidden="true" />
          ) : (
            <Icon icon={confirmIcon} aria-hidden="true" />
          )}
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
