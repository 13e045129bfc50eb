import { OnDemandView, onDemand } from '../../widgets/on_demand';
import { useWakeLock } from '../../widgets/use_wake_lock';
import type { CountDownPageViewProps } from './count_down_page_view';

export type { CountDownPageViewProps } from './count_down_page_view';

// Fetched once the player follows a quiz (the live screens' `prepare`), not with the first view.
const view = onDemand(() => import('./count_down_page_view').then((module) => module.CountDownPageView));

/**
 * The 70-second countdown before a live quiz (count_down_page_view.tsx), its code fetched ahead.
 * The screen stays on: a phone that dims and locks meanwhile would miss the first question.
 */
export function CountDownPage(props: CountDownPageViewProps) {
  useWakeLock(true);
  return <OnDemandView screen={view} props={props} />;
}

export const preloadCountDownPage = (): Promise<unknown> => view.preload();
