import { logger } from '../../../foundation/logger';
import { optionText } from '../../../models/question';
import { nextScreenNormal } from '../../../utils/next_screen';
import { useBuildContext } from '../../../widgets/build_context_provider';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { QuestionMedia } from '../../../widgets/question_media';
import { useQuizController } from '../controller/quiz_controller_scope';
import { ImageOptionCard } from './image_option_card';
import { NextButton } from './next_button';
import { OptionCard } from './option_card';
import { QuizTop } from './quiz_top';
import './question_widget.css';

/** Option types shown as text cards; every other one is a picture option. */
const TEXT_OPTION_TYPES: ReadonlySet<string> = new Set(['text_only', 't/f']);
const ARRIVAL_STEP_MS = 150;

export interface QuestionWidgetProps {
  readonly questionIndex: number;
}

/** One question's page: timer and hearts, the title, the question's picture or clip, the options and "Next". */
export function QuestionWidget({ questionIndex }: QuestionWidgetProps) {
  const controller = useQuizController();
  const context = useBuildContext();
  const question = controller.questions[questionIndex];
  if (question === undefined) return null;
  const isRevealed = controller.answeredCorrectly;
  const inactive = controller.isProcessing || controller.answeredCorrectly;
  const textCards = TEXT_OPTION_TYPES.has(question.optionsType);

  return (
    <div data-testid="question-widget" className="tamvo-question">
      <QuizTop questionIndex={questionIndex} controller={controller} questionTime={question.questionTime} />
      <h2 className="tamvo-question__title">
        <span className="tamvo-question__number">{questionIndex + 1}</span>
        <span aria-hidden className="tamvo-question__rule" />
        {/* Its own direction: a title may be in another script than the app's language. */}
        <span className="tamvo-question__text" dir="auto">
          {question.questionTitle ?? ''}
        </span>
      </h2>
      <QuestionMedia question={question} pictureRadius={10} openPreview={nextScreenNormal} />
      <div className="tamvo-question__options">
        {(question.options ?? []).map((option, index) => {
          const state = {
            isSelected: controller.selectedOptionIndex === index,
            isCorrect: question.correctAnsIndex === index,
            isRevealed,
            text: optionText(option),
            onTap: () => controller.selectOption(index),
            inactive,
          };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the options of a question never change.
              key={index}
              className="tamvo-option-arrive"
              style={{ animationDelay: `${index * ARRIVAL_STEP_MS}ms` }}
            >
              {textCards ? <OptionCard {...state} /> : <PictureOption index={index} state={state} />}
            </div>
          );
        })}
      </div>
      <NextButton
        label="Next"
        enabled={controller.selectedOptionIndex !== -1 && !controller.answeredCorrectly}
        busy={controller.isProcessing}
        onPressed={() => {
          // A lost run that could not be written leaves the player on the question; nothing to show.
          controller
            .processAnswer(context, questionIndex)
            .catch((error: unknown) => logger.error('Answer not judged:', error));
        }}
      />
    </div>
  );
}

function PictureOption({
  index,
  state,
}: {
  index: number;
  state: Omit<Parameters<typeof ImageOptionCard>[0], 'label'>;
}) {
  const { tr } = useLocalisation();
  return <ImageOptionCard {...state} label={tr('quiz-picture-option', [index + 1])} />;
}
