import { cssColor } from '../../../configs/app_config';

/** What an option card shows of the answer. */
export interface OptionState {
  readonly isSelected: boolean;
  readonly isCorrect: boolean;
  /** The answer has been judged and is on show (the controller's `answeredCorrectly`). */
  readonly isRevealed: boolean;
}

export interface OptionColors {
  readonly border: string;
  readonly fill: string;
}

const PRIMARY = 'var(--ion-color-primary, #F94449)';
const PRIMARY_10 = 'rgba(var(--ion-color-primary-rgb, 249, 68, 73), 0.1)';
export const GREEN = cssColor(0xff4caf50);
export const RED = cssColor(0xfff44336);
const GREY = cssColor(0xff9e9e9e);
const WHITE = '#ffffff';

/** The border and fill of an option card, text and picture cards alike. */
export function optionColors({ isSelected, isCorrect, isRevealed }: OptionState): OptionColors {
  if (isRevealed) {
    if (isCorrect) return { border: GREEN, fill: cssColor(0xffc8e6c9) };
    if (isSelected) return { border: RED, fill: cssColor(0xffffcdd2) };
    return { border: GREY, fill: WHITE };
  }
  return isSelected ? { border: PRIMARY, fill: PRIMARY_10 } : { border: GREY, fill: WHITE };
}

/** The colour of a text card's text: the primary colour when selected, black otherwise. */
export function optionTextColor(isSelected: boolean): string {
  return isSelected ? PRIMARY : '#000000';
}
