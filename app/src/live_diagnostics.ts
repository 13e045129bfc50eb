import type { Composition } from './composition';
import { LiveQuizEngine } from './services/live_quiz_engine';

/** What a long run leaves behind, for the benchmarks that play many quizzes in one page. */
export interface LiveDiagnostics {
  /** Quizzes the live engine holds now. */
  readonly followedQuizzes: number;
  /** Live subscriptions open on the document store now. */
  readonly liveListeners: number;
}

declare global {
  interface Window {
    tamvoDiagnostics?: () => LiveDiagnostics;
  }
}

/**
 * Lets a benchmark driving the page read the counts; only builds on the local emulator suite
 * call it, so a player's app carries no such hook. Gives the function that takes it away.
 */
export function exposeLiveDiagnostics(composition: Composition): () => void {
  window.tamvoDiagnostics = () => ({
    followedQuizzes: composition.read(LiveQuizEngine).provider?.quizzes.size ?? 0,
    liveListeners: composition.ports.documentStore.activeListenerCount,
  });
  return () => {
    delete window.tamvoDiagnostics;
  };
}
