import { useCallback } from 'react';
import { logger } from '../../../foundation/logger';
import { useBuildContext } from '../../../widgets/build_context_provider';
import { useLocalisation } from '../../../widgets/localisation_scope';
import type { QuizController } from '../controller/quiz_controller';
import { TimerCountDownQuestion } from '../timer_count_down_question';
import { questionTimeLimit } from '../utils/question_time_limit';
import type { TimerCountDownQuestionState } from '../utils/timer_count_down_question_state';

export interface QuizTopProps {
  readonly questionIndex: number;
  readonly controller: QuizController;
  /** The question's own time in seconds ("question_time"), when it has one. */
  readonly questionTime: number | undefined;
}

/** The question's timer and the hearts left, centred in a row. */
export function QuizTop({ questionIndex, controller, questionTime }: QuizTopProps) {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const onInit = useCallback(
    (state: TimerCountDownQuestionState) => {
      controller.timerState = state;
    },
    [controller],
  );
  const onTimerEnd = useCallback(() => {
    // A lost run that could not be written leaves the player on the question; nothing to show.
    controller
      .handleTimerEnd(context)
      .catch((error: unknown) => logger.error('Time-out not written:', error));
  }, [controller, context]);
  const elapsedMs = useCallback(() => controller.elapsedAtStart(questionIndex), [controller, questionIndex]);
  const held = useCallback(() => controller.isHeld, [controller]);
  const hearts = controller.livesLeft;
  return (
    <div className="tamvo-quiz-top" data-testid="quiz-top">
      <TimerCountDownQuestion
        key={`timer_${questionIndex}`}
        timeInSeconds={questionTimeLimit({ questionTime }, controller.incorrectAnswerCount)}
        onTimerEnd={onTimerEnd}
        onInit={onInit}
        elapsedMs={elapsedMs}
        held={held}
      />
      <div
        role="img"
        aria-label={tr('quiz-lives', [hearts])}
        data-testid="hearts"
        className="tamvo-quiz-top__hearts"
      >
        {Array.from({ length: hearts }, (_, n) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the hearts are alike; only their count changes.
            key={n}
            src="assets/icons/heart.svg"
            alt=""
            width={30}
            height={30}
            draggable={false}
          />
        ))}
      </div>
    </div>
  );
}
