import { OnDemandView, onDemand } from '../../widgets/on_demand';

// The pages on the way in each have a module of their own like this one, fetched when the way
// reaches them (or ahead, while the screen before waits): the intro carries neither the sign-up
// steps nor the home shell.
export const homePage = onDemand(() => import('../home_page').then((module) => module.HomePage));

export function HomeScreen() {
  return <OnDemandView screen={homePage} props={{}} />;
}
