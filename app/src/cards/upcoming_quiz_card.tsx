import type { Quiz } from '../models/quiz';
import { openQuizInfo } from '../pages/open_quiz_info';
import { useBuildContext } from '../widgets/build_context_provider';
import { CustomCacheImage } from '../widgets/custom_cache_image';
import { useLocalisation } from '../widgets/localisation_scope';
import { ProgressRing } from '../widgets/progress_ring';
import { calculateProgress, checkQuizStarted, daysUntil, startDayMonth } from './quiz_start';

export interface UpcomingQuizCardProps {
  quiz: Quiz;
  quizId: string;
}

/** A row of the upcoming list: picture, name and date, and how near the start is; opens the info page. */
export function UpcomingQuizCard({ quiz, quizId }: UpcomingQuizCardProps) {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const started = checkQuizStarted(quiz.startAt);
  const days = daysUntil(quiz.startAt);
  return (
    <button
      type="button"
      data-testid="upcoming-quiz-card"
      data-quiz-id={quizId}
      onClick={() => void openQuizInfo(context, quiz)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: '15vh',
        boxSizing: 'border-box',
        padding: '0 12px',
        border: 'none',
        borderRadius: 16,
        background: '#EEEEEE',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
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
    </button>
  );
}
