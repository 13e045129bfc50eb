import type { LivePlayer } from '../quizzes/live_counts';

export interface LiveWinner {
  readonly uid: string;
  readonly name: string;
  readonly rank: number;
}

export interface LiveQuizState {
  readonly name: string;
  readonly status: string;
  readonly startAt: Date | null;
  readonly players: readonly LivePlayer[];
  readonly winners: readonly LiveWinner[];
}

/** Follows one quiz as it is played: its state, its enrolled players and its winners. */
export interface LiveQuizFeed {
  /** Calls `onChange` with every change until the answered function is called. */
  watch(
    quizId: string,
    onChange: (state: LiveQuizState) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
