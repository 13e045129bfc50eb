/** The short sound effects of the app. */
export const SoundType = {
  click: 'click',
  ticker: 'ticker',
  finishQuiz: 'finishQuiz',
  congrats: 'congrats',
} as const;
export type SoundType = (typeof SoundType)[keyof typeof SoundType];

/** Each effect's asset, in loading order; `finishQuiz` plays the options sound. */
export const soundAssets: ReadonlyArray<readonly [SoundType, string]> = [
  [SoundType.click, 'assets/sounds/click.mp3'],
  [SoundType.ticker, 'assets/sounds/ticker.mp3'],
  [SoundType.finishQuiz, 'assets/sounds/options.mp3'],
  [SoundType.congrats, 'assets/sounds/congrats.mp3'],
];

/** The printed form, e.g. "SoundType.ticker". */
export const soundTypeText = (type: SoundType): string => `SoundType.${type}`;
