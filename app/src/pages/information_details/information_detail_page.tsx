import { IonContent, IonPage } from '@ionic/react';
import { QuizCard } from '../../cards/quiz_card';
import type { InformationModel } from '../../models/information_model';
import { QuizCategoryLabel } from '../../tabs/info_tab/components/quiz_category_label';
import { useLinkedQuiz } from '../../tabs/info_tab/components/use_linked_quiz';
import { CustomCacheImage } from '../../widgets/custom_cache_image';
import { LeaveRouteButton, PageAppBar } from '../../widgets/page_app_bar';
import { YoutubeVideoPlayer } from '../../widgets/youtube_video_player';
import './information_detail_page.css';

export interface InformationDetailPageProps {
  article: InformationModel;
}

/**
 * An article on a page of its own: its picture, its quiz's category, title, text and video, then
 * the card of its quiz, which leads to the quiz's page. Without a readable quiz there is neither
 * label nor quiz.
 */
export function InformationDetailPage({ article }: InformationDetailPageProps) {
  const linked = useLinkedQuiz(article.quizId);
  const quiz = linked?.quiz;
  return (
    <IonPage data-testid="information-detail-page">
      <PageAppBar title={<span dir="auto">{article.name}</span>} leading={<LeaveRouteButton />} />
      <IonContent className="tamvo-information-detail">
        <div className="tamvo-information-detail__picture">
          <CustomCacheImage imageUrl={article.imageUrl} radius={0} />
        </div>
        <div className="tamvo-information-detail__body">
          <QuizCategoryLabel linked={linked} size="large" />
          {/* Operators' texts take their own direction, the blocks the page's alignment. */}
          <h2 className="tamvo-information-detail__title">
            <span dir="auto">{article.name}</span>
          </h2>
          <p className="tamvo-information-detail__description" data-testid="information-description">
            <span dir="auto">{article.description}</span>
          </p>
          <YoutubeVideoPlayer videoId={article.videoId} />
          {quiz !== undefined && (
            <section className="tamvo-information-detail__quiz" data-testid="information-quiz">
              {/* A fixed English heading, in every language. */}
              <h3 className="tamvo-information-detail__quiz-heading">Quiz</h3>
              <QuizCard quiz={quiz} />
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
