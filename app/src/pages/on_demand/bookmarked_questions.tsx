import { OnDemandView, onDemand } from '../../widgets/on_demand';

// The bookmarks bring the rich-text sanitiser and the media players: fetched when first opened.
const bookmarkedQuestions = onDemand(() =>
  import('../bookmarked_questions').then((module) => module.BookmarkedQuestions),
);

export function BookmarkedQuestionsScreen() {
  return <OnDemandView screen={bookmarkedQuestions} props={{}} />;
}
