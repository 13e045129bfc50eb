import type { Quiz } from '../models/quiz';
import { CustomCacheImage } from '../widgets/custom_cache_image';
import { useLocalisation } from '../widgets/localisation_scope';
import { ProgressRing } from '../widgets/progress_ring';
import { QuizCardButton } from './quiz_card_button';
import { calculateProgress, checkQuizStarted, daysUntil, startDayMonth } from './quiz_start';
import './upcoming_quiz_card.css';

export interface UpcomingQuizCardProps {
  quiz: Quiz;
  quizId: string;
}

/** A row of the upcoming list: picture, name and date, and how near the start is; opens the info page. */
export function UpcomingQuizCard({ quiz, quizId }: UpcomingQuizCardProps) {
  const { tr } = useLocalisation();
  const started = checkQuizStarted(quiz.startAt);
  const days = daysUntil(quiz.startAt);
  return (
    <QuizCardButton quiz={quiz} quizId={quizId} testId="upcoming-quiz-card" className="tamvo-upcoming-card">
      <div className="tamvo-upcoming-card__picture">
        <CustomCacheImage imageUrl={quiz.imageUrl} radius={10} />
      </div>
      <div className="tamvo-upcoming-card__text">
        <div data-testid="upcoming-quiz-name" dir="auto" className="tamvo-upcoming-card__name">
          {quiz.name}
        </div>
        <div data-testid="upcoming-quiz-date">{startDayMonth(quiz.startAt)}</div>
      </div>
      <div data-testid="upcoming-quiz-when" className="tamvo-upcoming-card__when">
        {started ? (
          <span>{tr('quiz-already-started')}</span>
        ) : (
          <>
            {days === 0 ? (
              <span>{tr('quiz-starts-today')}</span>
            ) : (
              <ProgressRing value={calculateProgress(days)} size={36} strokeWidth={8} />
            )}
            {/* Looked up as a key, so a translation file may word it; without one the text shows as it is. */}
            <span className="tamvo-upcoming-card__days">{tr(`in ${days} days`)}</span>
          </>
        )}
      </div>
    </QuizCardButton>
  );
}
