/*
 * Fetches the payment methods when the sheet mounts and holds the outcome in one state value,
 * which decides between the waiting area and the list. Tapping a method hands it to `makePayment`
 * together with the package, the loading overlay and a way to close this sheet, so the payment
 * flow runs outside this component.
 */
import { useEffect, useState } from 'react';
import { usePorts, useRead } from '../composition_scope';
import type { PackageModel } from '../models/package_model';
import type { PaymentMethodModel } from '../models/payment_method_model';
import { makePayment } from '../pages/payment/make_payment';
import { PaymentService } from '../services/payment_service';
import { useBuildContext } from './build_context_provider';
import { IonSpinner } from './ionic/ion_spinner';
import { useLocalisation } from './localisation_scope';
import { useRoute } from './route_context';
import './payment_sheet.css';

/**
 * An array means the fetch succeeded, even when it is empty; both other states are strings, so the
 * `typeof` check below is enough to narrow to the list.
 */
type Methods = readonly PaymentMethodModel[] | 'loading' | 'failed';

/** The payment methods for one package, in a bottom sheet; a tap on one starts its payment. */
export function PaymentSheet({ pkg }: { pkg: PackageModel }) {
  const paymentService = useRead(PaymentService);
  const { loadingOverlay } = usePorts();
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  const [methods, setMethods] = useState<Methods>('loading');

  useEffect(() => {
    // Cleared on unmount or when the service changes, so an answer that arrives late from an
    // earlier fetch is dropped instead of overwriting the state.
    let live = true;
    paymentService.getPaymentMethods().then(
      (list) => live && setMethods(list),
      () => live && setMethods('failed'),
    );
    return () => {
      live = false;
    };
  }, [paymentService]);

  // Removes this sheet's own route rather than whichever is on top, so it still closes the right
  // one if `makePayment` calls it while another route lies above.
  const closeSheet = () => context.navigator.removeRoute(route);
  return (
    <div className="tamvo-payment-sheet" data-testid="payment-sheet">
      <button
        type="button"
        className="tamvo-payment-sheet__handle"
        aria-label={tr('close')}
        onClick={closeSheet}
      />
      <h2 className="tamvo-payment-sheet__title">{tr('recharge')}</h2>
      <p className="tamvo-payment-sheet__note">{tr('choose_one_of_the_following_payment_methods')}</p>
      {typeof methods === 'string' ? (
        <div className="tamvo-payment-sheet__waiting">
          <IonSpinner data-testid="payment-methods-loading" />
          {methods === 'failed' && (
            <p className="tamvo-payment-sheet__failed" role="alert">
              {tr('payment_methods_unavailable')}
            </p>
          )}
        </div>
      ) : (
        <ul className="tamvo-payment-sheet__methods">
          {methods.map((method) => (
            <li key={`${method.name}-${method.imageUrl}`}>
              <button
                type="button"
                className="tamvo-payment-sheet__method"
                data-testid="payment-method"
                onClick={() =>
                  void makePayment(context, method, { pkg, overlay: loadingOverlay, closeSheet })
                }
              >
                <img src={method.imageUrl} alt="" width={50} height={50} />
                <span>{method.name}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
