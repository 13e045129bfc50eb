/**
 * The few colours drawn from script rather than from a stylesheet, where a CSS variable cannot go
 * (the confetti library paints its pieces on a canvas from colour strings).
 */
export const confettiColors: readonly string[] = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'];

/**
 * The design's given colours as ARGB integers, which the configs name and the generated theme
 * builds on (the primary is also the seed of the Material scheme).
 */
export const DesignColors = {
  red: 0xfff94449,
  grey100: 0xfff5f5f5,
  grey200: 0xffeeeeee,
  grey400: 0xffbdbdbd,
  blue700: 0xff1976d2,
  green100: 0xffc8e6c9,
  /** The palette's red of wrong answers and of the buttons that delete or leave. */
  alertRed: 0xfff44336,
  /** The Google button's blue. */
  blueAccent: 0xff448aff,
  /** The green of right answers and of labels such as a quiz's time per question. */
  green: 0xff4caf50,
  /** The quiet blue-grey of hints and question titles. */
  blueGrey: 0xff607d8b,
} as const;
