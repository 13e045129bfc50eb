import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../build_context';
import type { AppExit } from '../platform/app_exit';
import { AlertDialogCard } from '../widgets/alert_dialog_card';
import { showDialog } from './dialogs';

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
  const { t } = useTranslation();
  return (
    <AlertDialogCard>
      <h2 style={{ margin: '0 0 16px', fontSize: 24, fontWeight: 400 }}>{t('user-disable-title')}</h2>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 14, lineHeight: 1.45 }}>
        {t('user-disable-subtitle')}
      </p>
      <button
        type="button"
        onClick={onOkay}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          width: '100%',
          height: 50,
          marginTop: 20,
          border: 'none',
          borderRadius: 25,
          background: 'var(--ion-color-primary)',
          color: 'var(--tamvo-white)',
          font: 'inherit',
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={checkmark} aria-hidden style={{ fontSize: 20 }} />
        Okay
      </button>
    </AlertDialogCard>
  );
}
