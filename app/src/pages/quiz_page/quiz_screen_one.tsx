import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
import { PoliteAnnouncer } from '../../widgets/polite_announcer';
import type { PageController } from './controller/page_controller';
import { useQuizController } from './controller/quiz_controller_scope';
import { useNotifier } from './utils/use_notifier';
import { AnswerAnnouncements } from './widget/answer_announcements';
import { QuestionWidget } from './widget/question_widget';
import { QuizProgressAppBar } from './widget/quiz_progress_app_bar';
import './quiz_screen_one.css';

/**
 * The live quiz: the progress bar, and one page per question that only the controller turns (the
 * player cannot swipe). Only the question on screen is built, so each page starts its own timer
 * and a page that is left is discarded with its timer once it has slid away. The back gesture
 * is not intercepted. A screen reader hears only the timer's thresholds and the judged answers.
 */
export function QuizScreenOne() {
  const controller = useQuizController();
  return (
    <PoliteAnnouncer testId="quiz-announcements">
      <AnswerAnnouncements controller={controller} />
      <IonPage data-testid="quiz-screen" className="tamvo-quiz-screen">
        <QuizProgressAppBar />
        <IonContent className="tamvo-quiz-screen__content" scrollY={false}>
          <QuestionPager pageController={controller.pageController} count={controller.questions.length} />
        </IonContent>
      </IonPage>
    </PoliteAnnouncer>
  );
}

/** Pages of the questions in a row, moved by the page controller. */
function QuestionPager({ pageController, count }: { pageController: PageController; count: number }) {
  useNotifier(pageController);
  const page = pageController.page;
  const animation = pageController.animation;
  // The page being left, kept until the slide has ended.
  const [leaving, setLeaving] = useState<{ page: number; to: number } | null>(null);
  const [shown, setShown] = useState(page);
  if (shown !== page) {
    setShown(page);
    setLeaving(animation === undefined ? null : { page: shown, to: page });
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), animation?.durationMs ?? 0);
    return () => clearTimeout(timer);
  }, [leaving, animation]);

  return (
    <div className="tamvo-quiz-screen__viewport">
      <div
        data-testid="question-pager"
        data-page={page}
        className="tamvo-quiz-screen__pager"
        // The page on show and the slide's length and curve; the stylesheet turns the page into a
        // shift toward the reading direction's start.
        style={
          {
            '--tamvo-page': page,
            transition:
              animation === undefined
                ? 'none'
                : `transform ${animation.durationMs}ms ${animation.curve === 'linear' ? 'linear' : 'ease-in-out'}`,
          } as CSSProperties
        }
      >
        {Array.from({ length: count }, (_, index) => {
          const built = index === page || index === leaving?.page;
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per question position.
              key={index}
              aria-hidden={index !== page || undefined}
              inert={index !== page}
              className="tamvo-quiz-screen__page"
            >
              {built && <QuestionWidget questionIndex={index} />}
            </section>
          );
        })}
      </div>
    </div>
  );
}
