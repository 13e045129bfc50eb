import { type ReactNode, useEffect, useRef, useState } from 'react';
import { QuizCard } from '../cards/quiz_card';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import type { Quiz } from '../models/quiz';
import { QuizService } from '../services/quiz_service';
import { LoadingIndicatorWidget } from './loading_indicator_widget';
import { useLocalisation } from './localisation_scope';
import { PageDotsIndicator } from './page_dots_indicator';
import './featured_quizzes.css';

type Fetch = { state: 'pending' } | { state: 'failed' } | { state: 'done'; quizzes: readonly Quiz[] };

/** Fetches the featured quizzes once, when the view is created. */
function useFeaturedQuizzes(): Fetch {
  const service = useRead(QuizService);
  const [fetch, setFetch] = useState<Fetch>({ state: 'pending' });
  useEffect(() => {
    let live = true;
    service.getFeaturedQuizzes().then(
      (quizzes) => live && setFetch({ state: 'done', quizzes }),
      (error: unknown) => {
        logger.warn('Featured quizzes not loaded:', error);
        if (live) setFetch({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [service]);
  return fetch;
}

/** The featured quizzes as a pager of cards, swiped by the player, with a dot per quiz below. */
export function FeaturedQuizzes() {
  const { tr } = useLocalisation();
  const fetch = useFeaturedQuizzes();
  let content: ReactNode;
  if (fetch.state === 'failed') content = <div className="tamvo-featured__note">Something went wrong</div>;
  else if (fetch.state === 'done' && fetch.quizzes.length === 0)
    content = <div className="tamvo-featured__note">{tr('no-content')}</div>;
  else if (fetch.state === 'pending') content = <LoadingIndicatorWidget />;
  else content = <FeaturedPager quizzes={fetch.quizzes} />;
  return (
    <section data-testid="featured-quizzes" className="tamvo-featured">
      {content}
    </section>
  );
}

function FeaturedPager({ quizzes }: { quizzes: readonly Quiz[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  // Right to left, the browser counts scrollLeft down from 0, so the distance is what matters.
  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    setPosition(Math.abs(element.scrollLeft) / element.clientWidth);
  };
  return (
    <>
      <div ref={pager} data-testid="featured-pager" onScroll={onScroll} className="tamvo-featured-pager">
        {quizzes.map((quiz, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a document without "id" reads as "", so the position keeps keys apart.
            key={`${index}:${quiz.id}`}
            data-testid="featured-page"
            className="tamvo-featured__page"
          >
            <QuizCard quiz={quiz} />
          </div>
        ))}
      </div>
      {quizzes.length > 0 && <PageDotsIndicator count={quizzes.length} position={position} />}
    </>
  );
}
