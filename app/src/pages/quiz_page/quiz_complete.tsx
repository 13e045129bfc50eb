export interface QuizCompleteProps {
  /** The quiz whose winners are shown. */
  readonly quizId: string;
}

/**
 * PLACEHOLDER of the results screen with the quiz's winners. The quiz screens engineer replaces
 * the view; its one parameter is the quiz id.
 */
export function QuizComplete({ quizId }: QuizCompleteProps) {
  return (
    <div data-placeholder="QuizComplete" data-quiz-id={quizId} style={{ padding: 24 }}>
      QuizComplete (placeholder)
    </div>
  );
}
