import { QuizCard } from '../cards/quiz_card';
import { useRead } from '../composition_scope';
import { FirebaseService } from '../services/firebase_service';
import { QuizService } from '../services/quiz_service';
import { FetchedList, useFetchedList } from '../widgets/fetched_list';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';

/**
 * The quizzes the player's record lists as completed, each a card that opens its info page. The
 * record is read afresh: the server adds a quiz when it records a run, long after the app loaded
 * the record it holds.
 */
export function CompletedQuizzes() {
  const firebaseService = useRead(FirebaseService);
  const quizService = useRead(QuizService);
  const { tr } = useLocalisation();
  const { list } = useFetchedList(
    async () => quizService.getQuizzesWithIds(await firebaseService.getCompletedQuizIds()),
    'Completed quizzes',
  );

  return (
    <AppBarPage
      testId="completed-quizzes"
      title={tr('completed-quizzes')}
      leading={<LeaveRouteButton />}
      background="var(--tamvo-white)"
    >
      <FetchedList list={list} renderItem={(quiz) => <QuizCard quiz={quiz} />} />
    </AppBarPage>
  );
}
