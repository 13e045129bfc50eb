import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { language } from 'ionicons/icons';
import { useEffect } from 'react';
import { useRead } from '../composition_scope';
import { AuthService } from '../services/auth_service';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from '../widgets/build_context_provider';
import { loadSwipeBackGesture } from '../widgets/ionic_motion';
import { useLocalisation } from '../widgets/localisation_scope';
import { useScreenSize } from '../widgets/screen_size_scope';
import { IntroView } from './intro_view';
import { LanguagePopupScreen, languagePopup } from './on_demand/language_popup';
import { SignUpScreen, signUpPage } from './on_demand/sign_up';
import './intro_page.css';
import { IconButton } from '../widgets/icon_button';
import { PlainButton } from '../widgets/plain_button';

/** The first screen of a visitor: the welcome artwork, a language button and the way to sign up. */
/** Past the intro's fade-in, while the player reads it. */
const SIGN_IN_PREPARE_DELAY_MS = 1000;

export function IntroPage() {
  const authService = useRead(AuthService);
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const { sw } = useScreenSize();
  // Signing up is next: its page, the sign-in code, the language list and the swipe-back of the
  // pages that sign-up slides in come behind the intro once it has settled in, ready by the time a
  // button is pressed, without holding the intro back.
  useEffect(() => {
    const prepare = setTimeout(() => {
      void authService.prepareSignIn();
      signUpPage.preload().catch(() => {});
      languagePopup.preload().catch(() => {});
      loadSwipeBackGesture().catch(() => {});
    }, SIGN_IN_PREPARE_DELAY_MS);
    return () => clearTimeout(prepare);
  }, [authService]);
  return (
    <IonPage data-testid="intro-page" className="tamvo-intro">
      <IonContent className="tamvo-intro__content" scrollY={false}>
        <IntroView />
        <IconButton
          icon={language}
          label={tr('select-language')}
          className="tamvo-intro__language"
          onClick={() => void NextScreen.nextScreenPopup(context, <LanguagePopupScreen />)}
        />
      </IonContent>
      <IonFooter className="ion-no-border tamvo-intro__footer">
        <PlainButton
          className="tamvo-intro__sign-up"
          // A share of the screen's width.
          style={{ minWidth: sw(0.8) }}
          onClick={() => void NextScreen.nextScreenReplace(context, <SignUpScreen />)}
        >
          {tr('signup')}
        </PlainButton>
      </IonFooter>
    </IonPage>
  );
}
