import type { ReactNode } from 'react';
import type { Quiz } from '../models/quiz';
import { openQuizInfo } from '../pages/open_quiz_info';
import { useBuildContext } from '../widgets/build_context_provider';
import { IonCard } from '../widgets/ionic/ion_card';
import './quiz_card_button.css';

export interface QuizCardButtonProps {
  quiz: Quiz;
  testId: string;
  /** The card's own layout and size (a class of its stylesheet), over the shared grey rounded face. */
  className: string;
  children: ReactNode;
  /** Kept on the card so that a list's cards can be told apart. */
  quizId?: string;
}

/** The grey rounded face of a quiz card; a tap opens the quiz's info page. */
export function QuizCardButton({ quiz, testId, className, children, quizId }: QuizCardButtonProps) {
  const context = useBuildContext();
  return (
    <IonCard
      button
      className={`tamvo-quiz-card-face ${className}`}
      data-testid={testId}
      data-quiz-id={quizId}
      onClick={() => void openQuizInfo(context, quiz)}
    >
      {children}
    </IonCard>
  );
}
