import { lazy, type ReactNode, Suspense } from 'react';

// Loaded on demand: the live engine is made at start-up, and the home shell pulls in every tab.
const LazyHomePage = lazy(() => import('../../home_page').then((module) => ({ default: module.HomePage })));

/** The home screen that the live quiz screens lead back to. */
export function homeScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyHomePage />
    </Suspense>
  );
}
