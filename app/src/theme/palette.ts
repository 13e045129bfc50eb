/**
 * The few colours drawn from script rather than from a stylesheet, where a CSS variable cannot go
 * (the confetti library paints its pieces on a canvas from colour strings).
 */
export const confettiColors: readonly string[] = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'];
