/*
 * Loads the coupons of the signed-in sponsor's company and draws the state that load is in. The
 * uid is read once as the tab mounts; the effect then calls `load`, which puts its outcome in
 * `coupons`, and the render picks its block from `coupons.kind`. The retry button runs the same
 * `load`. The `shown` ref is shared by the effect and the pending promise, so an answer arriving
 * after unmount sets no state.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import type { CouponModel } from '../models/coupon_model';
import { SponsorService } from '../services/sponsor_service';
import { IonButton } from '../widgets/ionic/ion_button';
import { IonSpinner } from '../widgets/ionic/ion_spinner';
import { useLocalisation } from '../widgets/localisation_scope';
import '../widgets/collapsing_header.css';
import './sponser_home_tab.css';

/**
 * A company without coupons is "loaded" with an empty list and draws an empty `ul`; "no-company"
 * stands for a null answer from the service.
 */
type Coupons =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'no-company' }
  | { readonly kind: 'loaded'; readonly coupons: readonly CouponModel[] };

/**
 * The sponsor's page: a welcome header over the coupons of the sponsor's company, read afresh
 * each time the tab is made. A read that fails says so and offers another try.
 */
export function SponserHomeTab() {
  const service = useRead(SponsorService);
  const { tr } = useLocalisation();
  // Whoever is signed in when the tab is made; the sponsor screens offer no sign-out.
  const [uid] = useState(() => {
    // A throw here would break the render, so it becomes null, which `load` turns into the
    // "failed" state.
    try {
      return service.signedInUid();
    } catch {
      return null;
    }
  });
  const [coupons, setCoupons] = useState<Coupons>({ kind: 'loading' });

  const shown = useRef(true);

  const load = useCallback(() => {
    // On a retry this swaps the error block for the spinner, which also takes the retry button
    // away while the request is pending.
    setCoupons({ kind: 'loading' });
    // Without a uid there is nothing to ask for, so the service isn't called.
    if (uid === null) {
      setCoupons({ kind: 'failed' });
      return;
    }
    service.getCompanyCoupons(uid).then(
      (list) => {
        if (shown.current)
          setCoupons(list === null ? { kind: 'no-company' } : { kind: 'loaded', coupons: list });
      },
      (error: unknown) => {
        // Logged before the `shown` check, so a failure leaves a trace even when the tab has gone.
        logger.warn('Coupons not loaded:', error);
        if (shown.current) setCoupons({ kind: 'failed' });
      },
    );
  }, [service, uid]);

  useEffect(() => {
    // Set again on each run because the cleanup clears it: under React's StrictMode effects run,
    // clean up and run again on the same ref, and a value left false would discard the answer and
    // keep the spinner turning.
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return (
    <div data-testid="sponser-home-tab" className="tamvo-collapsing tamvo-sponser-home__frame">
      <IonContent className="tamvo-collapsing__content" forceOverscroll>
        <div className="tamvo-collapsing__header tamvo-sponser-home__header">
          <TopBar title={tr('welcome-back')} />
        </div>
        <div className="tamvo-collapsing__body-back">
          <div className="tamvo-collapsing__body tamvo-sponser-home__body">
            {coupons.kind === 'loading' && (
              <div className="tamvo-sponser-home__centre">
                <IonSpinner name="circular" aria-label={tr('loading')} data-testid="coupons-loading" />
              </div>
            )}
            {coupons.kind === 'failed' && (
              <div className="tamvo-sponser-home__centre" role="alert">
                <p>{tr('coupons-not-loaded')}</p>
                <IonButton fill="outline" onClick={load}>
                  {tr('retry')}
                </IonButton>
              </div>
            )}
            {coupons.kind === 'no-company' && (
              <p className="tamvo-sponser-home__centre">{tr('sponser-no-company')}</p>
            )}
            {coupons.kind === 'loaded' && (
              <ul className="tamvo-sponser-home__list" data-testid="coupon-list">
                {coupons.coupons.map((coupon, index) => (
                  // Coupons carry no id of their own here, and the list is never reordered.
                  // biome-ignore lint/suspicious/noArrayIndexKey: store order, never rearranged.
                  <li key={index} className="tamvo-sponser-home__card" data-testid="coupon-card">
                    <strong className="tamvo-sponser-home__title" dir="auto">
                      {coupon.title}
                    </strong>
                    <span className="tamvo-sponser-home__subtitle" dir="auto">
                      {coupon.title}
                    </span>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </div>
      </IonContent>
    </div>
  );
}

/** The sponsor's header: the greeting over the top bar's picture. */
function TopBar({ title }: { title: string }) {
  return (
    <div className="tamvo-sponser-home__top-bar">
      <img src="assets/images/top_bar_background.png" alt="" className="tamvo-sponser-home__picture" />
      <h1 className="tamvo-sponser-home__welcome">{title}</h1>
    </div>
  );
}
