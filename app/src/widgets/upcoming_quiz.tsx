import { useEffect } from 'react';
import { QuizBloc } from '../blocs/quiz_bloc';
import { UpcomingQuizCard } from '../cards/upcoming_quiz_card';
import { useWatch } from '../composition_scope';
import { useLocalisation } from './localisation_scope';
import './upcoming_quiz.css';

/** The home list of upcoming quizzes held by `QuizBloc`; asks for a fresh list when it is created. */
export function UpcomingQuiz() {
  const { tr } = useLocalisation();
  const quizBloc = useWatch(QuizBloc);
  const quizzes = quizBloc.homeQuizzes;

  useEffect(() => {
    void quizBloc.loadUpcomingQuizzes();
  }, [quizBloc]);

  return (
    <section data-testid="upcoming-quizzes" className="tamvo-upcoming">
      <h2 className="tamvo-upcoming__heading">{tr('upcoming-quiz')}</h2>
      {quizzes.length === 0 ? (
        <div className="tamvo-upcoming__none">No upcoming quiz</div>
      ) : (
        <div className="tamvo-upcoming__list">
          {quizzes.map((quiz, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a document without "id" reads as "", so the position keeps keys apart.
            <UpcomingQuizCard key={`${index}:${quiz.id}`} quiz={quiz} quizId={quiz.id} />
          ))}
        </div>
      )}
    </section>
  );
}
