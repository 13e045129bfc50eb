import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import type { QuizController } from './controller/quiz_controller';
import { QuizControllerScope } from './controller/quiz_controller_scope';

// The live screens are only reached during a quiz, so they stay out of the first screen's code.
export const LazyQuizScreenOne = lazy(() =>
  import('./quiz_screen_one').then((module) => ({ default: module.QuizScreenOne })),
);
export const LazyQuizComplete = lazy(() =>
  import('./quiz_complete').then((module) => ({ default: module.QuizComplete })),
);
export const LazyLooserScreen = lazy(() =>
  import('./looser_screen').then((module) => ({ default: module.LooserScreen })),
);

/** Fetches the outcome screens ahead, so the results or the loser screen show without a gap. */
export function preloadOutcomeScreens(): void {
  void import('./quiz_complete');
  void import('./looser_screen');
}

const whileLoading = <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />;

/** The quiz screen with its controller available to it and everything under it. */
export function QuizScreenHost({ controller }: { controller: QuizController }) {
  useEffect(preloadOutcomeScreens, []);
  return (
    <QuizControllerScope controller={controller}>
      <Suspense fallback={whileLoading}>
        <LazyQuizScreenOne />
      </Suspense>
    </QuizControllerScope>
  );
}

export function quizScreenPage(controller: QuizController): ReactNode {
  return <QuizScreenHost controller={controller} />;
}

/** The results screen of a quiz. */
export function quizCompletePage(quizId: string): ReactNode {
  return (
    <Suspense fallback={whileLoading}>
      <LazyQuizComplete quizId={quizId} />
    </Suspense>
  );
}

/** The loser screen. */
export function looserScreenPage(): ReactNode {
  return (
    <Suspense fallback={whileLoading}>
      <LazyLooserScreen />
    </Suspense>
  );
}
