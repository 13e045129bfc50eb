import type { CSSProperties, ReactNode } from 'react';
import type { Quiz } from '../models/quiz';
import { openQuizInfo } from '../pages/open_quiz_info';
import { useBuildContext } from '../widgets/build_context_provider';

export interface QuizCardButtonProps {
  quiz: Quiz;
  testId: string;
  /** The card's own layout and size, over the shared grey rounded face. */
  style: CSSProperties;
  children: ReactNode;
  /** Kept on the card so that a list's cards can be told apart. */
  quizId?: string;
}

/** The grey rounded face of a quiz card; a tap opens the quiz's info page. */
export function QuizCardButton({ quiz, testId, style, children, quizId }: QuizCardButtonProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-testid={testId}
      data-quiz-id={quizId}
      onClick={() => void openQuizInfo(context, quiz)}
      style={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 16,
        background: '#EEEEEE',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
