/*
 * Shows the sign-up page and connects its three social buttons to SignUpHandlers. Each button has
 * its own loading controller, which goes both to the view that draws it and to the handler call
 * that drives it. The handlers decide what a sign-in leads to; the page supplies the services, the
 * snackbar and the delayed change of screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { SettingsBloc } from '../blocs/settings_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { useRead } from '../composition_scope';
import { AuthService } from '../services/auth_service';
import { FirebaseService } from '../services/firebase_service';
import { NextScreen } from '../utils/next_screen';
import { openSnackbar } from '../utils/snackbar';
import { useDelay } from '../utils/use_delay';
import { useDisposeOnUnmount } from '../utils/use_dispose_on_unmount';
import { useBuildContext } from '../widgets/build_context_provider';
import { LoadingButtonController } from '../widgets/loading_button_controller';
import { useLocalisation } from '../widgets/localisation_scope';
import { useRoute } from '../widgets/route_context';
import { useScreenSize } from '../widgets/screen_size_scope';
import { SocialLogins } from '../widgets/social_logins';
import { HomeScreen } from './on_demand/home';
import { SelectAvatarScreen } from './on_demand/select_avatar';
import { SignUpHandlers } from './sign_up_handlers';
import './sign_up_page.css';

/**
 * Makes one controller per mounted page and disposes it on unmount. The initialiser function runs
 * on the first render only, so re-renders keep the controller the button is already using.
 */
function useController(): LoadingButtonController {
  const [controller] = useState(() => new LoadingButtonController());
  useDisposeOnUnmount(controller);
  return controller;
}

/** The only way in for a player: a social sign-in, then home or, for a new account, the avatar step. */
export function SignUpPage() {
  const context = useBuildContext();
  const route = useRoute();
  const userBloc = useRead(UserBloc);
  const settingsBloc = useRead(SettingsBloc);
  const authService = useRead(AuthService);
  const firebaseService = useRead(FirebaseService);
  const delay = useDelay();
  const { tr } = useLocalisation();
  const { sh } = useScreenSize();
  // One for each provider, so that starting or resetting one button leaves the other two as they
  // are.
  const google = useController();
  const facebook = useController();
  const apple = useController();

  // Built once, on the first render, and kept in state. The closures therefore hold that render's
  // context, route and services; a value that changes between renders would not reach them.
  const [handlers] = useState(() => {
    // Only while this page is still the one shown, so a late sign-in cannot replace another screen.
    const replaceWith = (page: ReactNode) => {
      // The second lets the success tick be seen. The route is checked after the wait, not before:
      // if the player leaves 400 ms in, the check at 1000 ms finds the page inactive and nothing
      // is replaced.
      void delay(1000).then(() => {
        if (route.isActive) void NextScreen.nextScreenReplace(context, page);
      });
    };
    return new SignUpHandlers({
      authService,
      firebaseService,
      userBloc,
      settingsBloc,
      showMessage: (message) => openSnackbar(context, message),
      // The handlers only name the destination; the tick's pause and the check for an active page
      // live in replaceWith, so both destinations get them.
      gotoHomeScreen: () => replaceWith(<HomeScreen />),
      gotoSelectAvatarScreen: (uid) => replaceWith(<SelectAvatarScreen uid={uid} />),
    });
  });

  return (
    <IonPage data-testid="sign-up-page" className="tamvo-sign-up">
      <IonContent className="tamvo-sign-up__content">
        <img src="assets/images/quiz_logo.png" alt="" className="tamvo-sign-up__logo" />
        <h1 className="tamvo-sign-up__title">{tr('create-account')}</h1>
        {/* Half the screen's height. */}
        <div className="tamvo-sign-up__logins" style={{ height: sh(0.5) }}>
          <SocialLogins
            handleSignInWithGoogle={() => handlers.signIn('google', google)}
            handleSignInWithFacebook={() => handlers.signIn('facebook', facebook)}
            handleSignInWithApple={() => handlers.signIn('apple', apple)}
            googleController={google}
            facebookController={facebook}
            appleController={apple}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
