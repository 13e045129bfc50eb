import type { InformationModel } from '../../../models/information_model';
import { InformationDetailPage } from '../../../pages/information_details/information_detail_page';
import { NextScreen } from '../../../utils/next_screen';
import { useBuildContext } from '../../../widgets/build_context_provider';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { QuizCategoryLabel } from './quiz_category_label';
import { useLinkedQuiz } from './use_linked_quiz';
import './information_card.css';

export interface InformationCardProps {
  article: InformationModel;
}

/**
 * One article of the library: its picture, and over the picture's lower part a bar with the
 * picture again in a circle, the title and its quiz's category. A tap opens the article.
 */
export function InformationCard({ article }: InformationCardProps) {
  const context = useBuildContext();
  const linked = useLinkedQuiz(article.quizId);
  return (
    <button
      type="button"
      className="tamvo-information-card"
      data-testid="information-card"
      onClick={() => void NextScreen.nextScreenNormal(context, <InformationDetailPage article={article} />)}
    >
      <div className="tamvo-information-card__picture">
        <CustomCacheImage imageUrl={article.imageUrl} radius={15} />
      </div>
      <div className="tamvo-information-card__bar">
        <div className="tamvo-information-card__thumb">
          <CustomCacheImage imageUrl={article.imageUrl} radius={25} />
        </div>
        <div className="tamvo-information-card__text">
          {/* The title takes its own direction, its line the card's alignment. */}
          <span className="tamvo-information-card__title" data-testid="information-card-title">
            <span dir="auto">{article.name}</span>
          </span>
          <QuizCategoryLabel linked={linked} size="small" />
        </div>
      </div>
    </button>
  );
}
