import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { usePorts, useRead } from '../../composition_scope';
import { logger } from '../../foundation/logger';
import { PurchaseConfirmation, type PurchaseMark } from '../../services/purchase_confirmation';
import { useLocalisation } from '../../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../../widgets/page_app_bar';
import { usePurchaseSuccess } from './use_purchase_success';
import './payment_webview.css';

type Check = 'idle' | 'checking' | 'unconfirmed';

export interface PaymentWebviewProps {
  url: string;
  mark: PurchaseMark;
}

/**
 * The provider's payment page inside the app. Success comes from the server alone: the player's
 * record is followed live, and a page whose address says "success" (when the browser lets the app
 * read it) or the player's own "check" only leads to a read of that record; a payment that has not
 * arrived says so, with a retry. A failed or abandoned payment is left with the back action.
 */
export function PaymentWebview({ url, mark }: PaymentWebviewProps) {
  const { framedPages } = usePorts();
  const confirmation = useRead(PurchaseConfirmation);
  const { tr } = useLocalisation();
  const succeed = usePurchaseSuccess(mark);
  const [check, setCheck] = useState<Check>('idle');

  const checkNow = async () => {
    setCheck('checking');
    try {
      const user = await confirmation.check(mark);
      if (user !== undefined) return succeed(user);
    } catch (error) {
      logger.warn('Payment not checked:', error);
    }
    setCheck('unconfirmed');
  };

  const onPageLoaded = (shown: HTMLIFrameElement) => {
    const address = framedPages.address(shown);
    if (address?.includes('success')) {
      logger.debug('URL contains "success"');
      void checkNow();
    }
  };

  return (
    <AppBarPage testId="payment-webview" title="Payment" leading={<LeaveRouteButton />}>
      <div className="tamvo-payment-webview">
        <iframe
          className="tamvo-payment-webview__frame"
          data-testid="payment-frame"
          title="Payment"
          src={url}
          onLoad={(event) => onPageLoaded(event.currentTarget)}
          referrerPolicy="no-referrer"
        />
        <div className="tamvo-payment-webview__status" data-testid="payment-status">
          {check === 'unconfirmed' && (
            <p className="tamvo-payment-webview__unconfirmed" role="alert">
              {tr('payment_not_confirmed')}
            </p>
          )}
          <IonButton
            expand="block"
            fill="outline"
            disabled={check === 'checking'}
            onClick={() => void checkNow()}
          >
            {check === 'checking' ? (
              <IonSpinner name="dots" aria-label={tr('loading')} />
            ) : (
              tr(check === 'unconfirmed' ? 'retry' : 'payment_check')
            )}
          </IonButton>
        </div>
      </div>
    </AppBarPage>
  );
}
