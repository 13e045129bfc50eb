/*
 * Hands `WebVibration` a plain object in place of the browser's navigator, so rounding, refused
 * durations and a missing `vibrate` can be checked without a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebVibration } from './vibration';

describe('WebVibration', () => {
  it('asks the browser to vibrate for whole milliseconds', async () => {
    const vibrate = vi.fn(() => true);
    await new WebVibration({ vibrate }).vibrate(49.6);
    expect(vibrate).toHaveBeenCalledWith(50);
  });

  // NaN needs the `Number.isFinite` check: `NaN <= 0` is false, so the range check alone would let
  // it through.
  it.each([0, -5, Number.NaN])('ignores a duration of %s', async (duration) => {
    const vibrate = vi.fn(() => true);
    await new WebVibration({ vibrate }).vibrate(duration);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('does nothing where the browser cannot vibrate', async () => {
    await expect(new WebVibration({}).vibrate(50)).resolves.toBeUndefined();
    // Passing undefined selects the constructor's default, so the target here is the runtime's own
    // `navigator` where it has one.
    await expect(new WebVibration(undefined).vibrate(50)).resolves.toBeUndefined();
  });
});
