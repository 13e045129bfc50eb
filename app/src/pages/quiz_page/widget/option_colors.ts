/** What an option card shows of the answer. */
export interface OptionState {
  readonly isSelected: boolean;
  readonly isCorrect: boolean;
  /** The answer has been judged and is on show (the controller's `answeredCorrectly`). */
  readonly isRevealed: boolean;
}

/**
 * How an option card is coloured (its stylesheet's `data-look`), text and picture cards alike: once
 * the answer is on show the right one is green and a wrong choice red; before, the choice is in the
 * primary colour.
 */
export type OptionLook = 'right' | 'wrong' | 'selected' | 'idle';

export function optionLook({ isSelected, isCorrect, isRevealed }: OptionState): OptionLook {
  if (isRevealed) {
    if (isCorrect) return 'right';
    if (isSelected) return 'wrong';
    return 'idle';
  }
  return isSelected ? 'selected' : 'idle';
}
