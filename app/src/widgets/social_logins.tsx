/*
 * Draws a hint and four sign-in rows, of which the Facebook, Apple and sponsor ones can be hidden
 * by constants fixed when the module loads. The three provider buttons run a handler from the
 * props and take their controller from there too, so the sign-in work stays with the parent. The
 * sponsor button needs nothing from the parent: it opens its own page, whose code is loaded on
 * demand.
 */
import { logoApple, logoFacebook, logoGoogle, person } from 'ionicons/icons';
import { createElement, lazy, Suspense } from 'react';
import { buildSettings } from '../configs/build_settings';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from './build_context_provider';
import { Icon } from './icon';
import { LoadingButton } from './loading_button';
import type { LoadingButtonController } from './loading_button_controller';
import { useLocalisation } from './localisation_scope';
import './social_logins.css';

// Fetched only when the sponsor button is pressed, so players never download it.
const LazySponserLoginPage = lazy(() =>
  import('../pages/sponser_login_page').then((module) => ({ default: module.SponserLoginPage })),
);

/**
 * Each provider has a handler and a controller that belong together. All six are required even for
 * a hidden provider, since its button is still rendered.
 */
export interface SocialLoginsProps {
  handleSignInWithGoogle: () => Promise<void>;
  handleSignInWithFacebook: () => Promise<void>;
  handleSignInWithApple: () => Promise<void>;
  googleController: LoadingButtonController;
  facebookController: LoadingButtonController;
  appleController: LoadingButtonController;
}

// Which providers this build offers; the others keep their buttons and handlers, out of sight.
const SHOW_FACEBOOK = false;
const SHOW_APPLE = false;
/**
 * Unlike the two constants above, this one follows the build's settings, so the sponsor row can
 * differ from build to build.
 */
const SHOW_SPONSOR = buildSettings.showSponsorSignIn;

/** The sign-in buttons of the sign-up page; it only lays them out and forwards taps. */
export function SocialLogins(props: SocialLoginsProps) {
  const { tr } = useLocalisation();
  // Taken while rendering because a hook cannot be called from the tap handler that needs it.
  const context = useBuildContext();
  // The lazy page suspends until its code has come, so it is wrapped in its own Suspense boundary
  // before it is handed over. With a null fallback the new screen's content stays empty meanwhile.
  const openSponsorLogin = () => {
    void NextScreen.nextScreeniOS(
      context,
      createElement(Suspense, { fallback: null }, createElement(LazySponserLoginPage)),
    );
  };
  // Handlers report their own failures; a stray rejection must not escape as unhandled.
  const run = (handler: () => Promise<void>) => () => {
    // The handler must return a promise, as `catch` is called on its result. Nothing is passed
    // back to the button, so it cannot learn from this call when the sign-in ends.
    handler().catch(() => {});
  };

  // Hidden rows stay in the tree and only get the `hidden` attribute. The gap elements stand
  // outside the rows, so hiding a row does not remove the gap next to it.
  return (
    <div className="tamvo-social">
      <p className="tamvo-social__hint">{tr('login-social')}</p>
      <LoadingButton
        controller={props.googleController}
        onPressed={run(props.handleSignInWithGoogle)}
        color="var(--tamvo-blue-accent-strong)"
        borderRadius={22}
        testId="google-sign-in"
      >
        <Icon icon={logoGoogle} className="tamvo-social__icon" aria-hidden="true" />
        <span className="tamvo-social__label">Sign In with Google</span>
      </LoadingButton>
      <div className="tamvo-social__gap" />
      <div hidden={!SHOW_FACEBOOK} data-testid="facebook-row">
        <LoadingButton
          controller={props.facebookController}
          onPressed={run(props.handleSignInWithFacebook)}
          color="var(--tamvo-indigo)"
          borderRadius={22}
        >
          <Icon icon={logoFacebook} className="tamvo-social__icon" aria-hidden="true" />
          <span className="tamvo-social__label">Sign In with Facebook</span>
        </LoadingButton>
      </div>
      <div className="tamvo-social__gap" />
      <div hidden={!SHOW_APPLE} data-testid="apple-row">
        <LoadingButton
          controller={props.appleController}
          onPressed={run(props.handleSignInWithApple)}
          color="var(--tamvo-grey-900)"
          borderRadius={5}
        >
          <Icon icon={logoApple} className="tamvo-social__icon" aria-hidden="true" />
          <span className="tamvo-social__label">Sign In with Apple</span>
        </LoadingButton>
      </div>
      <div hidden={!SHOW_SPONSOR} data-testid="sponsor-row">
        <button type="button" onClick={openSponsorLogin} className="tamvo-social__sponsor">
          <Icon icon={person} className="tamvo-social__icon" aria-hidden="true" />
          <span className="tamvo-social__label">Sign In as sponsor</span>
        </button>
      </div>
    </div>
  );
}
