import { useLocalisation } from '../../../widgets/localisation_scope';
import { type OptionState, optionLook } from './option_colors';
import './option_card.css';

export interface OptionCardProps extends OptionState {
  /** The option's text. */
  readonly text: string;
  readonly onTap: () => void;
  /** Taps are ignored now (an answer is being judged or on show); told to screen readers. */
  readonly inactive?: boolean;
}

/** A text option: a bordered box with rounded corners, tappable all over. */
export function OptionCard({ isSelected, isCorrect, isRevealed, text, onTap, inactive }: OptionCardProps) {
  const { tr } = useLocalisation();
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-disabled={inactive || undefined}
      onClick={onTap}
      data-testid="option-card"
      data-look={optionLook({ isSelected, isCorrect, isRevealed })}
      className="tamvo-option tamvo-option-card"
    >
      {text}
      {isRevealed && (
        <span className="tamvo-visually-hidden">, {tr(isCorrect ? 'quiz-correct' : 'quiz-not-correct')}</span>
      )}
    </button>
  );
}
