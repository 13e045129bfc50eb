import type { Quiz } from '../models/quiz';
import { CustomCacheImage } from '../widgets/custom_cache_image';
import { useLocalisation } from '../widgets/localisation_scope';
import { ProgressRing } from '../widgets/progress_ring';
import { QuizCardButton } from './quiz_card_button';
import { calculateProgress, checkQuizStarted, daysUntil, startDayMonth } from './quiz_start';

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
    <QuizCardButton
      quiz={quiz}
      quizId={quizId}
      testId="upcoming-quiz-card"
      style={{ alignItems: 'center', gap: 12, height: '15vh', padding: '0 12px' }}
    >
      <div style={{ width: 75, height: 75, flex: 'none' }}>
        <CustomCacheImage imageUrl={quiz.imageUrl} radius={10} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="upcoming-quiz-name"
          dir="auto"
          style={{
            fontSize: 16,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {quiz.name}
        </div>
        <div data-testid="upcoming-quiz-date">{startDayMonth(quiz.startAt)}</div>
      </div>
      <div
        data-testid="upcoming-quiz-when"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, flex: 'none' }}
      >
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
            <span style={{ fontSize: 12 }}>{tr(`in ${days} days`)}</span>
          </>
        )}
      </div>
    </QuizCardButton>
  );
}
