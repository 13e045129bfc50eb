import { ComingLaterPage } from '../widgets/coming_later_page';

/** The quizzes the player's record lists as completed. */
export function CompletedQuizzes() {
  return <ComingLaterPage titleKey="completed-quizzes" testId="completed-quizzes" />;
}
