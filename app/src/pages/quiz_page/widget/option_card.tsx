import { useLocalisation } from '../../../widgets/localisation_scope';
import { type OptionState, optionColors, optionTextColor } from './option_colors';
import './question_widget.css';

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
  const colors = optionColors({ isSelected, isCorrect, isRevealed });
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-disabled={inactive || undefined}
      onClick={onTap}
      data-testid="option-card"
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '12px 16px',
        borderRadius: 8,
        border: `1px solid ${colors.border}`,
        background: colors.fill,
        color: optionTextColor(isSelected),
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: isSelected ? 700 : 400,
        lineHeight: 1.4,
        textAlign: 'start',
        overflowWrap: 'anywhere',
        cursor: 'pointer',
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      {text}
      {isRevealed && (
        <span className="tamvo-visually-hidden">, {tr(isCorrect ? 'quiz-correct' : 'quiz-not-correct')}</span>
      )}
    </button>
  );
}
