import { type ReactNode, useEffect } from 'react';
import { afterNextPaint } from '../../foundation/after_next_paint';
import { OnDemandView, onDemand } from '../../widgets/on_demand';
import type { QuizController } from './controller/quiz_controller';
import { QuizControllerScope } from './controller/quiz_controller_scope';
import './quiz_screens.css';
import { useWakeLock } from '../../widgets/use_wake_lock';

const whileLoading = <div className="tamvo-quiz-loading" />;

// The live screens are only reached during a quiz, so they stay out of the first screen's code.
const quizScreenOne = onDemand(() => import('./quiz_screen_one').then((module) => module.QuizScreenOne));
const quizComplete = onDemand(() => import('./quiz_complete').then((module) => module.QuizComplete));
const looserScreen = onDemand(() => import('./looser_screen').then((module) => module.LooserScreen));

export function LazyQuizScreenOne() {
  return <OnDemandView screen={quizScreenOne} props={{}} fallback={whileLoading} />;
}

export function LazyQuizComplete(props: { quizId: string }) {
  return <OnDemandView screen={quizComplete} props={props} fallback={whileLoading} />;
}

export function LazyLooserScreen() {
  return <OnDemandView screen={looserScreen} props={{}} fallback={whileLoading} />;
}

/** How long after the countdown appears its fetch waits: the countdown's own first frames come first. */
const PRELOAD_DELAY_MS = 1000;

/**
 * Fetches the quiz screen ahead, during the countdown, so the first question opens on time. It
 * waits a moment: every enrolled phone gets the word at once, and the fetch must not hold back the
 * countdown's first paint.
 */
export function preloadQuizScreen(): void {
  setTimeout(() => quizScreenOne.preload().catch(() => {}), PRELOAD_DELAY_MS);
}

/** Fetches the outcome screens ahead, so the results or the loser screen show without a gap. */
export function preloadOutcomeScreens(): void {
  quizComplete.preload().catch(() => {});
  looserScreen.preload().catch(() => {});
}

/**
 * The quiz screen with its controller available to it and everything under it. The screen stays
 * on for the whole run: each question's timer runs whether the player looks or not.
 */
export function QuizScreenHost({ controller }: { controller: QuizController }) {
  useWakeLock(true);
  // After the first question's frame: fetching is cheap, but not free on every phone at once.
  useEffect(() => afterNextPaint(preloadOutcomeScreens), []);
  return (
    <QuizControllerScope controller={controller}>
      <LazyQuizScreenOne />
    </QuizControllerScope>
  );
}

export function quizScreenPage(controller: QuizController): ReactNode {
  return <QuizScreenHost controller={controller} />;
}

/** The results screen of a quiz. */
export function quizCompletePage(quizId: string): ReactNode {
  return <LazyQuizComplete quizId={quizId} />;
}

/** The loser screen. */
export function looserScreenPage(): ReactNode {
  return <LazyLooserScreen />;
}
