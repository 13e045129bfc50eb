/*
 * Checks the pure scaling arithmetic of `screenMetrics` with hand-worked sizes; no window is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { screenMetrics } from './screen_size';

describe('screen metrics', () => {
  it('scales from the 360 x 690 design, text by the width only', () => {
    // 720 / 360 gives a width scale of 2 and 1035 / 690 a height scale of 1.5; `r` takes the
    // smaller.
    const metrics = screenMetrics({ width: 720, height: 1035 });
    expect(metrics.sw(0.7)).toBeCloseTo(504);
    expect(metrics.sh(0.12)).toBeCloseTo(124.2);
    expect(metrics.w(100)).toBe(200);
    expect(metrics.h(100)).toBe(150);
    expect(metrics.sp(20)).toBe(40);
    expect(metrics.r(10)).toBe(15);
  });

  it('does not lift small text to a minimum on a narrow screen', () => {
    expect(screenMetrics({ width: 180, height: 690 }).sp(12)).toBe(6);
  });
});
