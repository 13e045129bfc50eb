/*
 * Renders the busy indicator in a real browser and checks what the browser computed, since its
 * look depends on stylesheets and a CSS variable. Each test mounts it in a host of fixed size; the
 * colour tests read the dots back through one shared helper. Cleanup after each test keeps mounted
 * views and theme changes from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountOnPage, unmountAll } from '../testing/mount_on_page';
import { LoadingIndicatorWidget } from './loading_indicator_widget';

const show = (element: React.ReactNode) => mountOnPage(element, { style: 'width: 300px; height: 200px;' });

afterEach(() => {
  unmountAll();
  // The override sits on the root element, so unmounting leaves it there; without this, a later
  // test of the default colour would read #123456.
  document.documentElement.style.removeProperty('--ion-color-primary');
});

/**
 * Computed colours come back as rgb() whatever form went in, so a variable, a name and an integer
 * compare alike.
 */
async function balls() {
  const indicator = page.getByRole('progressbar');
  await expect.element(indicator).toBeInTheDocument();
  return [...indicator.element().querySelectorAll('span')].map(
    (ball) => getComputedStyle(ball).backgroundColor,
  );
}

describe('LoadingIndicatorWidget', () => {
  it('takes the primary colour when given none, #F94449 by default', async () => {
    show(<LoadingIndicatorWidget />);
    expect(await balls()).toEqual(Array(3).fill('rgb(249, 68, 73)'));
  });

  it("follows the theme's primary colour", async () => {
    document.documentElement.style.setProperty('--ion-color-primary', '#123456');
    show(<LoadingIndicatorWidget />);
    expect(await balls()).toEqual(Array(3).fill('rgb(18, 52, 86)'));
  });

  // 0xff4caf50 splits into alpha ff, then 4c, af and 50, which are 76, 175 and 80.
  it.each([
    ['a CSS colour', 'white', 'rgb(255, 255, 255)'],
    ['an ARGB integer', 0xff4caf50, 'rgb(76, 175, 80)'],
  ])('takes %s when given one', async (_kind, color, expected) => {
    show(<LoadingIndicatorWidget color={color} />);
    expect(await balls()).toEqual(Array(3).fill(expected));
  });

  // In the 300 x 200 host the box starts at (300 - 60) / 2 = 120 across and (200 - 60) / 2 = 70
  // down.
  it('centres a 60 x 60 box of three beating dots in its space', async () => {
    const { host } = show(<LoadingIndicatorWidget />);
    await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
    const indicator = page.getByRole('progressbar').element();
    const box = indicator.firstElementChild as HTMLElement;
    const rect = box.getBoundingClientRect();
    const outer = host.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([60, 60]);
    expect(rect.left - outer.left).toBeCloseTo(120, 0);
    expect(rect.top - outer.top).toBeCloseTo(70, 0);
    // The outer dots beat together, the middle one half a beat (of 700 ms) apart.
    const delays = [...box.children].map((ball) => ball.getAnimations()[0]?.effect?.getTiming().delay);
    expect(delays).toHaveLength(3);
    expect(delays[0]).toBe(delays[2]);
    expect(Math.abs(Number(delays[0]) - Number(delays[1]))).toBe(350);
  });
});
