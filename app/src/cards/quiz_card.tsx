/*
 * Draws a quiz inside the shared card button, which does the opening of the info page. The start
 * time picks the footer: a plain "already started" text, or a running countdown to the start. The
 * ticket price is shown in both cases.
 */
import type { Quiz } from '../models/quiz';
import { AutoSizeText } from '../widgets/auto_size_text';
import { CustomCacheImage } from '../widgets/custom_cache_image';
import { DatetimeCountdown } from '../widgets/datetime_countdown';
import { useLocalisation } from '../widgets/localisation_scope';
import { QuizCardButton } from './quiz_card_button';
import { checkQuizStarted, ticketPrice } from './quiz_start';
import './quiz_card.css';

export interface QuizCardProps {
  quiz: Quiz;
}

/** A quiz's picture, name and start (or "already started") with its ticket price; opens its info page. */
export function QuizCard({ quiz }: QuizCardProps) {
  const { tr } = useLocalisation();
  // A quiz without a price shows 0. The translation key itself begins with a space, and no other
  // separator is put between number and word.
  const tickets = `${ticketPrice(quiz.pointsRequired)}${tr(' tickets')}`;
  // Worked out against the clock at render time, so the footer changes over only when the card is
  // drawn again.
  const started = checkQuizStarted(quiz.startAt);
  return (
    <QuizCardButton quiz={quiz} testId="quiz-card" className="tamvo-quiz-card">
      <div className="tamvo-quiz-card__picture">
        <CustomCacheImage imageUrl={quiz.imageUrl} radius={16} />
      </div>
      <AutoSizeText
        text={quiz.name}
        maxFontSize={33}
        minFontSize={8}
        testId="quiz-card-name"
        className="tamvo-quiz-card__name"
      />
      <div className="tamvo-quiz-card__footer">
        {started ? (
          <>
            <span>{tr('quiz-already-started')}</span>
            <span>{tickets}</span>
          </>
        ) : (
          <>
            <DatetimeCountdown target={quiz.startAt.toDate()} />
            <AutoSizeText
              text={tickets}
              maxFontSize={12}
              minFontSize={10}
              className="tamvo-quiz-card__tickets"
            />
          </>
        )}
      </div>
    </QuizCardButton>
  );
}
