import { usePorts } from '../../composition_scope';
import { fibQrBase64 } from '../../models/payment_reply';
import type { PurchaseMark } from '../../services/purchase_confirmation';
import { AlertDialogCard } from '../../widgets/alert_dialog_card';
import { IonButton } from '../../widgets/ionic/ion_button';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { useLocalisation } from '../../widgets/localisation_scope';
import { usePurchaseSuccess } from './use_purchase_success';
import './fib_modal.css';

export interface FibModalProps {
  appLink: string;
  qr: string;
  mark: PurchaseMark;
}

/**
 * FIB's payment: its QR code to scan with another phone, or a button that opens the FIB app on
 * this one. The dialog gives way to the success screen once the server has credited the payment.
 */
export function FibModal({ appLink, qr, mark }: FibModalProps) {
  const { urlOpener } = usePorts();
  const { tr } = useLocalisation();
  usePurchaseSuccess(mark);
  return (
    <AlertDialogCard
      className="tamvo-fib-modal"
      data-testid="fib-modal"
      role="dialog"
      aria-label={tr('scan_result')}
    >
      <h2 className="tamvo-fib-modal__title">{tr('scan_result')}</h2>
      <img
        className="tamvo-fib-modal__qr"
        data-testid="fib-qr"
        src={`data:image/png;base64,${fibQrBase64(qr)}`}
        alt={tr('scan_result')}
      />
      <p className="tamvo-fib-modal__waiting">
        <IonSpinner name="dots" aria-hidden="true" />
        {tr('payment_waiting')}
      </p>
      <IonButton expand="block" onClick={() => void urlOpener.open(appLink)}>
        {tr('open_fib_app')}
      </IonButton>
    </AlertDialogCard>
  );
}
