import type { SettingsBloc } from '../blocs/settings_bloc';
import type { UserBloc } from '../blocs/user_bloc';
import { describeDetail, logger } from '../foundation/logger';
import type { AuthUser } from '../platform/auth';
import type { AuthService } from '../services/auth_service';
import type { FirebaseService } from '../services/firebase_service';
import { getRequiredData } from '../utils/required_data';
import type { LoadingButtonController } from '../widgets/loading_button_controller';

/** Stored for an account whose provider gives no display name; other screens test for it. */
export const NO_NAME = 'No Name';

/** The name a new user record is created with. */
export function newUserName(displayName: string | null | undefined): string {
  return displayName == null || displayName.trim() === '' ? NO_NAME : displayName;
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** How each provider signs in, and what its failure writes to the log and shows. */
export const socialProviders: Readonly<
  Record<
    SocialProvider,
    {
      readonly signIn: (auth: AuthService) => Promise<AuthUser | null | undefined>;
      readonly logPrefix: string;
      readonly message: string;
    }
  >
> = {
  google: {
    signIn: (auth) => auth.signInWithGoogle(),
    logPrefix: 'google login error: ',
    message: 'Error with google login. Please try again!',
  },
  facebook: {
    signIn: (auth) => auth.signInWithFacebook(),
    logPrefix: 'fb login error: ',
    message: 'Error with facebook login. Please try again!',
  },
  apple: {
    signIn: (auth) => auth.signInWithApple(),
    logPrefix: 'apple login error: ',
    message: 'Error with apple login. Please try again!',
  },
};

export interface SignUpDeps {
  /** A fresh auth service for each attempt (it holds the user signed in when it was made). */
  readonly authService: AuthService;
  readonly firebaseService: FirebaseService;
  readonly userBloc: UserBloc;
  readonly settingsBloc: SettingsBloc;
  readonly showMessage: (message: string) => void;
  /** Opens the home screen after the success tick has shown for a second. */
  readonly gotoHomeScreen: () => void;
  /** Opens the avatar step for `uid` after the success tick has shown for a second. */
  readonly gotoSelectAvatarScreen: (uid: string) => void;
}

/** The sign-up page's actions, apart from its view. */
export class SignUpHandlers {
  constructor(private readonly deps: SignUpDeps) {}

  /**
   * Signs in with `provider`. A known account loads the player's data and goes home; a new one
   * goes on to the new-user steps without this call waiting for them. A failure of the sign-in,
   * the existence check or the loads puts the button back and shows the provider's message.
   */
  async signIn(provider: SocialProvider, controller: LoadingButtonController): Promise<void> {
    const { signIn, logPrefix, message } = socialProviders[provider];
    controller.start();
    let credential: AuthUser | null | undefined;
    try {
      credential = await signIn(this.deps.authService);
      // No account and no error: nothing more happens, and the button keeps spinning.
      if (credential == null) return;
      if (await this.deps.firebaseService.checkUserExists(credential.uid)) {
        await getRequiredData(this.deps.userBloc, this.deps.settingsBloc);
        controller.success();
        this.deps.gotoHomeScreen();
        return;
      }
    } catch (error) {
      controller.reset();
      logger.error(`${logPrefix}${describeDetail(error)}`);
      this.deps.showMessage(message);
      return;
    }
    const account = credential;
    // Not awaited. A failing step leaves what it wrote and the button busy; it is only logged.
    this.afterSignUpWithSocialAccount(account, controller).catch((error: unknown) =>
      logger.error('New user not set up:', error),
    );
  }

  /**
   * Has the server create the new player's record (the e-mail from the sign-in, the new-user
   * reward and its history line, and the player counted), then opens the avatar step.
   */
  async afterSignUpWithSocialAccount(
    credential: AuthUser,
    controller: LoadingButtonController,
  ): Promise<void> {
    await this.deps.firebaseService.saveUserData(newUserName(credential.displayName));
    controller.success();
    this.deps.gotoSelectAvatarScreen(credential.uid);
  }
}
