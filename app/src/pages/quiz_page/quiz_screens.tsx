import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import type { QuizController } from './controller/quiz_controller';
import { QuizControllerScope } from './controller/quiz_controller_scope';
import './quiz_screens.css';

const whileLoading = <div className="tamvo-quiz-loading" />;

/** A screen whose code is fetched on demand and can be fetched ahead. */
interface OnDemand<P extends object> {
  /** The component once its code is here. */
  loaded: ComponentType<P> | undefined;
  readonly Lazy: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const screen: OnDemand<P> = {
    loaded: undefined,
    preload: () => {
      loading ??= load().then(
        (component) => {
          screen.loaded = component;
          return component;
        },
        (error: unknown) => {
          // A fetch that failed (the phone was offline) is tried again at the next need.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    Lazy: lazy(() => screen.preload().then((component) => ({ default: component }))),
  };
  return screen;
}

/**
 * Once fetched, the screen renders straight away: React holds back content that replaces a
 * loading fallback for a moment, which would open every phone's first question late by as much.
 */
function OnDemandView<P extends object>({ screen, props }: { screen: OnDemand<P>; props: P }) {
  const Loaded = screen.loaded;
  if (Loaded !== undefined) return <Loaded {...props} />;
  return (
    <Suspense fallback={whileLoading}>
      <screen.Lazy {...props} />
    </Suspense>
  );
}

// The live screens are only reached during a quiz, so they stay out of the first screen's code.
const quizScreenOne = onDemand(() => import('./quiz_screen_one').then((module) => module.QuizScreenOne));
const quizComplete = onDemand(() => import('./quiz_complete').then((module) => module.QuizComplete));
const looserScreen = onDemand(() => import('./looser_screen').then((module) => module.LooserScreen));

export function LazyQuizScreenOne() {
  return <OnDemandView screen={quizScreenOne} props={{}} />;
}

export function LazyQuizComplete(props: { quizId: string }) {
  return <OnDemandView screen={quizComplete} props={props} />;
}

export function LazyLooserScreen() {
  return <OnDemandView screen={looserScreen} props={{}} />;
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

/** The quiz screen with its controller available to it and everything under it. */
export function QuizScreenHost({ controller }: { controller: QuizController }) {
  useEffect(preloadOutcomeScreens, []);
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
