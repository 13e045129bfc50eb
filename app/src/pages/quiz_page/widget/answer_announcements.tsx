import { useEffect } from 'react';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { useAnnounce } from '../../../widgets/polite_announcer';
import type { QuizController } from '../controller/quiz_controller';
import { type AnswerFacts, answerNews } from '../utils/spoken_news';

const factsOf = (controller: QuizController): AnswerFacts => ({
  answeredCorrectly: controller.answeredCorrectly,
  incorrectAnswerCount: controller.incorrectAnswerCount,
});

/**
 * Speaks each judged answer once, through the screen's announcer: "Correct", or that it was wrong,
 * the wait that follows and the lives left. It follows every change of the controller, not the
 * screen's redraws, so no judgement is merged away. Draws nothing.
 */
export function AnswerAnnouncements({ controller }: { controller: QuizController }) {
  const announce = useAnnounce();
  const { tr } = useLocalisation();
  useEffect(() => {
    let before = factsOf(controller);
    return controller.addListener(() => {
      const after = factsOf(controller);
      const news = answerNews(before, after);
      before = after;
      if (news === undefined) return;
      if (news.kind === 'right') {
        announce(tr('quiz-correct'));
        return;
      }
      announce(tr('your_answer_was_wrong'));
      if (news.penalty) announce(tr('you_should_wait_for_5_seconds'));
      announce(tr('quiz-lives', [news.livesLeft]));
    });
  }, [controller, announce, tr]);
  return null;
}
