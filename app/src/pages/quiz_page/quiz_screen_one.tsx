import { useCallback } from 'react';
import { logger } from '../../utils/logger';
import { useBuildContext } from '../../widgets/build_context_provider';
import { useQuizController } from './controller/quiz_controller_scope';
import { TimerCountDownQuestion } from './timer_count_down_question';
import { questionTimeLimit } from './utils/question_time_limit';
import type { TimerCountDownQuestionState } from './utils/timer_count_down_question_state';

/**
 * PLACEHOLDER of the quiz screen; the quiz screens engineer replaces the view. It shows how the
 * controller is used: the screen sits inside a `QuizControllerScope`, only the question on screen
 * has a timer (keyed "timer_" + index), and failures of the controller's actions are only logged.
 */
export function QuizScreenOne() {
  const controller = useQuizController();
  const context = useBuildContext();
  const index = controller.currentQuestionIndex;
  const question = controller.questions[index];
  const onInit = useCallback(
    (state: TimerCountDownQuestionState) => {
      controller.timerState = state;
    },
    [controller],
  );
  const onTimerEnd = useCallback(() => {
    controller
      .handleTimerEnd(context)
      .catch((error: unknown) => logger.debug('Time-out not written:', error));
  }, [controller, context]);
  if (question === undefined) return null;
  return (
    <div data-placeholder="QuizScreenOne" style={{ padding: 16 }}>
      <button type="button" onClick={() => void controller.showQuitConfirmationDialog(context)}>
        ×
      </button>
      <progress value={controller.quizProgress} max={1} />
      <TimerCountDownQuestion
        key={`timer_${index}`}
        timeInSeconds={questionTimeLimit(question, controller.incorrectAnswerCount)}
        onTimerEnd={onTimerEnd}
        onInit={onInit}
      />
      <p>{controller.livesLeft} ♥</p>
      <p>
        {index + 1} | {question.questionTitle}
      </p>
      {(question.options ?? []).map((option, optionIndex) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed for the question's life.
          key={optionIndex}
          type="button"
          aria-pressed={controller.selectedOptionIndex === optionIndex}
          onClick={() => controller.selectOption(optionIndex)}
        >
          {String(option)}
        </button>
      ))}
      <button
        type="button"
        disabled={
          controller.selectedOptionIndex === -1 || controller.answeredCorrectly || controller.isProcessing
        }
        onClick={() =>
          controller
            .processAnswer(context, index)
            .catch((error: unknown) => logger.debug('Answer not judged:', error))
        }
      >
        Next
      </button>
    </div>
  );
}
