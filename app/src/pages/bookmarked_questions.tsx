import { useRead } from '../composition_scope';
import type { Question } from '../models/question';
import { FirebaseService } from '../services/firebase_service';
import { openSnackbar } from '../utils/snackbar';
import { useBuildContext } from '../widgets/build_context_provider';
import { FetchedList, useFetchedList } from '../widgets/fetched_list';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import { BookmarkCard } from './bookmark_card';

/** Seconds the bar saying a bookmark stayed is shown. */
const NOT_REMOVED_SECONDS = 2;

/**
 * The questions the player's record lists as bookmarked, read afresh when the page opens and
 * after every removal; the list shown always comes from the store.
 */
export function BookmarkedQuestions() {
  const service = useRead(FirebaseService);
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const { list, refresh } = useFetchedList(
    async () => service.getQuestionsWithIds(await service.getBookmakedIds()),
    'Bookmarked questions',
  );

  const handleRemove = async (question: Question) => {
    const removed = question.id !== undefined && (await service.removeFromBookmark(question.id));
    // The store keeps the bookmark, and the new read shows it again: say why it is still there.
    if (!removed) openSnackbar(context, tr('bookmark-not-removed'), { snackDuration: NOT_REMOVED_SECONDS });
    refresh();
  };

  return (
    <AppBarPage
      testId="bookmarked-questions"
      title={tr('bookmarks')}
      leading={<LeaveRouteButton />}
      background="var(--tamvo-white)"
    >
      <FetchedList
        list={list}
        renderItem={(question, index) => (
          <BookmarkCard
            question={question}
            position={index + 1}
            onRemove={() => void handleRemove(question)}
          />
        )}
      />
    </AppBarPage>
  );
}
