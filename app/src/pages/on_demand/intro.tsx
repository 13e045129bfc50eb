import { onDemand } from '../../widgets/on_demand';

/** The intro walkthrough, fetched while the splash waits (see home.tsx). */
export const introPage = onDemand(() => import('../intro_page').then((module) => module.IntroPage));
