import { IonContent, IonPage } from '@ionic/react';
import { useBuildContext } from '../../widgets/build_context_provider';
import { backToHome } from '../../widgets/home_route';
import { IonButton } from '../../widgets/ionic/ion_button';
import { useLocalisation } from '../../widgets/localisation_scope';
import { LottieAnimation } from '../../widgets/lottie_animation';
import './success_purchase.css';

/**
 * Shown only once the server has credited a purchase, with the player's new ticket count. Continue
 * returns to the home shell the purchase was made from, whose tabs already show the new count.
 */
export function SuccessPurchase({ tickets }: { tickets: number }) {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  return (
    <IonPage data-testid="success-purchase">
      <IonContent className="tamvo-success-purchase__content">
        <div className="tamvo-success-purchase">
          <LottieAnimation asset="assets/animations/popcorn.json" width="80vw" height="80vw" />
          <p className="tamvo-success-purchase__title">{tr('successfully_purchased')}</p>
          <p className="tamvo-success-purchase__tickets" data-testid="success-purchase-tickets">
            {tr('tickets_now', [String(tickets)])}
          </p>
          <IonButton
            expand="block"
            className="tamvo-success-purchase__continue"
            onClick={() => backToHome(context) || context.navigator.pop()}
          >
            {tr('continue')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
