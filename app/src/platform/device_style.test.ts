/*
 * Feeds user agents and touch point counts to `isAppleTouchDevice` and compares its answers.
 */
import { describe, expect, it } from 'vitest';
import { isAppleTouchDevice } from './device_style';

describe('the page style of the device', () => {
  // The iPad and the Mac send the same user agent, so only 5 against 0 touch points tells them
  // apart.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, true],
    ['an iPad asking for the desktop site', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, true],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, false],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 5, false],
  ])('takes %s as Apple touch: %s', (_device, userAgent, maxTouchPoints, apple) => {
    expect(isAppleTouchDevice({ userAgent, maxTouchPoints })).toBe(apple);
  });
});
