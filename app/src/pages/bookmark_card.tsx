import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { optionText, type Question } from '../models/question';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from '../widgets/build_context_provider';
import { CustomCacheImage } from '../widgets/custom_cache_image';
import { CustomChip } from '../widgets/custom_chip';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { OverflowMenu } from '../widgets/overflow_menu';
import { QuestionMedia } from '../widgets/question_media';
import { QuestionExplaination } from './question_explaination';
import './bookmark_card.css';

/** Option types whose options are shown as their text. */
const TEXT_OPTION_TYPES: ReadonlySet<string> = new Set(['text_only', 't/f']);

export interface BookmarkCardProps {
  readonly question: Question;
  /** Its place in the list, from 1. */
  readonly position: number;
  readonly onRemove: () => void;
}

/**
 * One bookmarked question: "Q" and its place with the title and a menu to remove it, the media of
 * its type, a chip to its explanation when it has one, and every option with the right one marked.
 */
export function BookmarkCard({ question, position, onRemove }: BookmarkCardProps) {
  const { tr } = useLocalisation();
  const context = useBuildContext();
  const explanation = question.explaination;
  return (
    <article className="tamvo-bookmark" data-testid="bookmark-card" data-question-id={question.id}>
      <div className="tamvo-bookmark__head">
        {/* Operators write in any of the languages: the question sets its own direction. */}
        <h2 className="tamvo-bookmark__title" data-testid="bookmark-title" dir="auto">
          {`Q${position}. ${question.questionTitle ?? ''}`}
        </h2>
        <OverflowMenu label={tr('more-options')} items={[{ label: tr('remove'), onSelect: onRemove }]} />
      </div>
      <QuestionMedia question={question} pictureRadius={5} openPreview={NextScreen.nextScreenPopup} />
      {/* An empty explanation has nothing to show. */}
      {explanation !== undefined && explanation.trim() !== '' && (
        <button
          type="button"
          className="tamvo-bookmark__chip"
          onClick={() =>
            void NextScreen.nextScreenPopup(context, <QuestionExplaination question={question} />)
          }
        >
          <CustomChip label={tr('explanation')} />
        </button>
      )}
      <ul className="tamvo-bookmark__options">
        {(question.options ?? []).map((option, index) => (
          <OptionLine
            // biome-ignore lint/suspicious/noArrayIndexKey: a question's options never change while shown.
            key={index}
            text={optionText(option)}
            index={index}
            correct={index === question.correctAnsIndex}
            optionsType={question.optionsType}
          />
        ))}
      </ul>
    </article>
  );
}

interface OptionLineProps {
  readonly text: string;
  readonly index: number;
  readonly correct: boolean;
  readonly optionsType: string;
}

/** An option behind a filled check when it is the right one, an empty circle when not. */
function OptionLine({ text, index, correct, optionsType }: OptionLineProps) {
  const { tr } = useLocalisation();
  let shown = null;
  if (TEXT_OPTION_TYPES.has(optionsType))
    shown = (
      <span className="tamvo-bookmark__option-text" dir="auto">
        {text}
      </span>
    );
  else if (optionsType === 'image') {
    shown = (
      <div className="tamvo-bookmark__option-picture">
        <CustomCacheImage imageUrl={text} radius={5} alt={tr('quiz-picture-option', [index + 1])} />
      </div>
    );
  }
  return (
    <li className="tamvo-bookmark__option" data-testid="bookmark-option" data-correct={correct}>
      {correct ? (
        <Icon
          icon={checkmarkCircle}
          role="img"
          aria-label={tr('quiz-correct')}
          className="tamvo-bookmark__mark"
        />
      ) : (
        <Icon icon={ellipseOutline} aria-hidden="true" className="tamvo-bookmark__mark" />
      )}
      {shown}
    </li>
  );
}
