import { OnDemandView, onDemand } from '../widgets/on_demand';
import type { SelectAvatarProps } from './select_avatar';

/**
 * The pages on the way in, each fetched when the way reaches it (or ahead, while the screen before
 * waits), so that a visitor's intro does not carry the sign-up steps and the home shell with it.
 */
export const introPage = onDemand(() => import('./intro_page').then((module) => module.IntroPage));
export const homePage = onDemand(() => import('./home_page').then((module) => module.HomePage));
export const signUpPage = onDemand(() => import('./sign_up_page').then((module) => module.SignUpPage));
const selectAvatar = onDemand(() => import('./select_avatar').then((module) => module.SelectAvatar));

export function HomeScreen() {
  return <OnDemandView screen={homePage} props={{}} />;
}

export function SignUpScreen() {
  return <OnDemandView screen={signUpPage} props={{}} />;
}

export function SelectAvatarScreen(props: SelectAvatarProps) {
  return <OnDemandView screen={selectAvatar} props={props} />;
}
