import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, close, ellipseOutline, expand } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { nextScreenPopup } from '../../../utils/next_screen';
import { useBuildContext } from '../../../widgets/build_context_provider';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { FullImagePreview } from '../../../widgets/full_image_preview';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { GREEN, type OptionState, optionColors, RED } from './option_colors';
import './question_widget.css';

export interface ImageOptionCardProps extends OptionState {
  /** The option's picture address. */
  readonly text: string;
  readonly onTap: () => void;
  /** What a screen reader calls the option, e.g. "Picture answer 2". */
  readonly label: string;
  /** Taps are ignored now (an answer is being judged or on show); told to screen readers. */
  readonly inactive?: boolean;
}

const round = (size: number, background: string): CSSProperties => ({
  position: 'absolute',
  width: size,
  height: size,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  background,
  color: '#ffffff',
});

/**
 * A picture option: the picture over the card's width with a full-screen button on its corner, and
 * a selection mark at the end; once the answer is on show, a check or cross badge at the start.
 */
export function ImageOptionCard(props: ImageOptionCardProps) {
  const { isSelected, isCorrect, isRevealed, text, onTap, label, inactive } = props;
  const { tr } = useLocalisation();
  const context = useBuildContext();
  const colors = optionColors({ isSelected, isCorrect, isRevealed });
  return (
    <div
      data-testid="image-option-card"
      style={{ position: 'relative', height: 'clamp(120px, 21.7vh, 150px)', flex: 'none' }}
    >
      <button
        type="button"
        aria-pressed={isSelected}
        aria-disabled={inactive || undefined}
        aria-label={isRevealed ? `${label}, ${tr(isCorrect ? 'quiz-correct' : 'quiz-not-correct')}` : label}
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          boxSizing: 'border-box',
          borderRadius: 10,
          border: `2px solid ${colors.border}`,
          background: colors.fill,
          cursor: 'pointer',
          transition: 'background-color 150ms, border-color 150ms',
        }}
      >
        <span style={{ flex: 1, alignSelf: 'stretch', minWidth: 0 }}>
          <CustomCacheImage imageUrl={text} radius={8} />
        </span>
        <IonIcon
          icon={isSelected ? checkmarkCircle : ellipseOutline}
          aria-hidden
          data-testid="selection-mark"
          style={{
            fontSize: 25,
            flex: 'none',
            color: isSelected ? 'var(--ion-color-primary, #F94449)' : '#9E9E9E',
          }}
        />
      </button>
      <button
        type="button"
        aria-label={tr('quiz-show-picture')}
        onClick={() => void nextScreenPopup(context, <FullImagePreview imageUrl={text} />)}
        style={{
          ...round(30, 'rgba(0, 0, 0, 0.55)'),
          top: 14,
          // The picture's top corner at the end side, before the selection mark.
          insetInlineEnd: 49,
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={expand} aria-hidden style={{ fontSize: 16 }} />
      </button>
      {isRevealed && (
        <span
          aria-hidden
          data-testid="answer-badge"
          data-correct={isCorrect}
          style={{ ...round(26, isCorrect ? GREEN : RED), top: -8, insetInlineStart: -8 }}
        >
          <IonIcon icon={isCorrect ? checkmark : close} style={{ fontSize: 18 }} />
        </span>
      )}
    </div>
  );
}
