import { checkmark, checkmarkCircle, close, ellipseOutline, expand } from 'ionicons/icons';
import { nextScreenPopup } from '../../../utils/next_screen';
import { useBuildContext } from '../../../widgets/build_context_provider';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { FullImagePreview } from '../../../widgets/full_image_preview';
import { Icon } from '../../../widgets/icon';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { type OptionState, optionLook } from './option_colors';
import './option_card.css';

export interface ImageOptionCardProps extends OptionState {
  /** The option's picture address. */
  readonly text: string;
  readonly onTap: () => void;
  /** What a screen reader calls the option, e.g. "Picture answer 2". */
  readonly label: string;
  /** Taps are ignored now (an answer is being judged or on show); told to screen readers. */
  readonly inactive?: boolean;
}

/**
 * A picture option: the picture over the card's width with a full-screen button on its corner, and
 * a selection mark at the end; once the answer is on show, a check or cross badge at the start.
 */
export function ImageOptionCard(props: ImageOptionCardProps) {
  const { isSelected, isCorrect, isRevealed, text, onTap, label, inactive } = props;
  const { tr } = useLocalisation();
  const context = useBuildContext();
  return (
    <div data-testid="image-option-card" className="tamvo-image-option">
      <button
        type="button"
        aria-pressed={isSelected}
        aria-disabled={inactive || undefined}
        aria-label={isRevealed ? `${label}, ${tr(isCorrect ? 'quiz-correct' : 'quiz-not-correct')}` : label}
        onClick={onTap}
        data-look={optionLook({ isSelected, isCorrect, isRevealed })}
        className="tamvo-option tamvo-image-option__card"
      >
        <span className="tamvo-image-option__picture">
          <CustomCacheImage imageUrl={text} radius={8} />
        </span>
        <Icon
          icon={isSelected ? checkmarkCircle : ellipseOutline}
          aria-hidden="true"
          data-testid="selection-mark"
          className="tamvo-image-option__mark"
        />
      </button>
      <button
        type="button"
        aria-label={tr('quiz-show-picture')}
        onClick={() => void nextScreenPopup(context, <FullImagePreview imageUrl={text} />)}
        className="tamvo-image-option__round tamvo-image-option__expand"
      >
        <Icon icon={expand} aria-hidden="true" />
      </button>
      {isRevealed && (
        <span
          aria-hidden
          data-testid="answer-badge"
          data-correct={isCorrect}
          className="tamvo-image-option__round tamvo-image-option__badge"
        >
          <Icon icon={isCorrect ? checkmark : close} />
        </span>
      )}
    </div>
  );
}
