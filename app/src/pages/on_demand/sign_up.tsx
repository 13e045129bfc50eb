import { OnDemandView, onDemand } from '../../widgets/on_demand';

/** The sign-up page, fetched behind the intro (see home.tsx). */
export const signUpPage = onDemand(() => import('../sign_up_page').then((module) => module.SignUpPage));

export function SignUpScreen() {
  return <OnDemandView screen={signUpPage} props={{}} />;
}
