import { useEffect, useRef, useState } from 'react';
import { usePorts, useRead } from '../../composition_scope';
import { logger } from '../../foundation/logger';
import type { OpenedBrowser } from '../../platform/in_app_browser';
import { PurchaseConfirmation, type PurchaseMark } from '../../services/purchase_confirmation';
import { IonButton } from '../../widgets/ionic/ion_button';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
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
 * The provider's payment page inside the app: in a frame in a browser, in the device's browser
 * view over this screen on a phone. Success comes from the server alone: the player's record is
 * followed live, and a page whose address says "success" (when the app may read it), a payment
 * return page opening the app, or the player's own "check" only lead to a read of that record; a
 * payment that has not arrived says so, with a retry. A failed or abandoned payment is left with
 * the back action.
 */
export function PaymentWebview({ url, mark }: PaymentWebviewProps) {
  const { framedPages, inAppBrowser } = usePorts();
  const confirmation = useRead(PurchaseConfirmation);
  const { tr } = useLocalisation();
  const [check, setCheck] = useState<Check>('idle');
  const browser = useInAppBrowser(url, tr('close'), (address) => onAddress(address));
  const succeed = usePurchaseSuccess(mark, () => {
    browser.close();
    void checkNow();
  });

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

  const onAddress = (address: string | undefined) => {
    if (address?.includes('success')) {
      logger.debug('URL contains "success"');
      browser.close();
      void checkNow();
    }
  };

  return (
    <AppBarPage testId="payment-webview" title="Payment" leading={<LeaveRouteButton />}>
      <div className="tamvo-payment-webview">
        {inAppBrowser === null ? (
          <iframe
            className="tamvo-payment-webview__frame"
            data-testid="payment-frame"
            title="Payment"
            src={url}
            onLoad={(event) => onAddress(framedPages.address(event.currentTarget))}
            referrerPolicy="no-referrer"
          />
        ) : (
          <div className="tamvo-payment-webview__browser" data-testid="payment-browser">
            {browser.state === 'failed' ? (
              <p className="tamvo-payment-webview__unconfirmed" role="alert">
                {tr('payment_page_not_opened')}
              </p>
            ) : (
              <p>{tr(browser.state === 'open' ? 'payment_page_open' : 'payment_page_closed')}</p>
            )}
            {browser.state !== 'open' && (
              <IonButton expand="block" disabled={browser.state === 'opening'} onClick={browser.open}>
                {browser.state === 'opening' ? <IonSpinner name="dots" /> : tr('payment_page_reopen')}
              </IonButton>
            )}
          </div>
        )}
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

type BrowserState = 'opening' | 'open' | 'closed' | 'failed';

/**
 * On a phone, the payment page in the device's browser view, opened with the screen and closed
 * with it; the player may close it and open it again. Nothing in a browser, which frames the page.
 */
function useInAppBrowser(url: string, closeLabel: string, onAddress: (address: string) => void) {
  const { inAppBrowser } = usePorts();
  const [state, setState] = useState<BrowserState>('opening');
  const opened = useRef<OpenedBrowser | null>(null);
  const opening = useRef(false);
  const shown = useRef(true);
  const latestOnAddress = useRef(onAddress);
  latestOnAddress.current = onAddress;

  const close = () => {
    const browser = opened.current;
    opened.current = null;
    if (browser === null) return;
    if (shown.current) setState('closed');
    void browser.close().catch((error: unknown) => logger.warn('Payment page not closed:', error));
  };

  const open = async () => {
    if (inAppBrowser === null || opened.current !== null || opening.current) return;
    opening.current = true;
    setState('opening');
    try {
      const browser = await inAppBrowser.open(
        { url, closeLabel },
        {
          onAddress: (address) => latestOnAddress.current(address),
          onClosed: () => {
            opened.current = null;
            if (shown.current) setState('closed');
          },
        },
      );
      if (!shown.current) return void browser.close();
      opened.current = browser;
      setState('open');
    } catch (error) {
      logger.warn('Payment page not opened:', error);
      if (shown.current) setState('failed');
    } finally {
      opening.current = false;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once with the screen, closed with it.
  useEffect(() => {
    shown.current = true;
    void open();
    return () => {
      shown.current = false;
      close();
    };
  }, []);

  return { state, open: () => void open(), close };
}
