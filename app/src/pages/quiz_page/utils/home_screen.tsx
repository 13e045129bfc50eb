import { lazy, type ReactNode, Suspense } from 'react';

// Loaded on demand so that the live engine's modules, and their tests in Node, do not import the
// home shell and every tab with it; in the app bundle the home page is already loaded by then.
const LazyHomePage = lazy(() => import('../../home_page').then((module) => ({ default: module.HomePage })));

/** The home screen that the live quiz screens lead back to. */
export function homeScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyHomePage />
    </Suspense>
  );
}
