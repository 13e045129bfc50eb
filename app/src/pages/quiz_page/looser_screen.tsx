/*
 * Shows a fixed message with an animation and a single button, and keeps no state of its own. The
 * button replaces the whole stack with the home screen, so a finished run cannot be reached again
 * by going back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { nextScreenCloseOthers } from '../../utils/next_screen';
import { useBuildContext } from '../../widgets/build_context_provider';
import { IonButton } from '../../widgets/ionic/ion_button';
import { useLocalisation } from '../../widgets/localisation_scope';
import { LottieAnimation } from '../../widgets/lottie_animation';
import { useScreenSize } from '../../widgets/screen_size_scope';
import { homeScreen } from './utils/home_screen';
import './looser_screen.css';

/** Tells the player the run is lost, with the way home. */
export function LooserScreen() {
  // Read while rendering, since a hook cannot be called from the click handler that needs the
  // context.
  const context = useBuildContext();
  const { tr } = useLocalisation();
  // Used for both width and height, which keeps the animation's box square.
  const size = useScreenSize().sw(0.4);
  return (
    <IonPage data-testid="looser-screen" className="tamvo-looser">
      <IonContent className="tamvo-looser__content" scrollY={false}>
        <main className="tamvo-looser__body">
          <LottieAnimation asset="assets/images/sad.json" width={size} height={size} />
          <h1 className="tamvo-looser__title">{tr('you_lost')}</h1>
          <p className="tamvo-looser__text">{tr('better_luck_next_time')}</p>
          <IonButton
            className="tamvo-filled-button tamvo-looser__home"
            onClick={() => void nextScreenCloseOthers(context, homeScreen())}
          >
            {tr('go_to_home')}
          </IonButton>
        </main>
      </IonContent>
    </IonPage>
  );
}
