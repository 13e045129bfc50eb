import { ComingLaterPage } from '../widgets/coming_later_page';

/** The questions the player's record lists as bookmarked. */
export function BookmarkedQuestions() {
  return <ComingLaterPage titleKey="bookmarked-questions" testId="bookmarked-questions" />;
}
