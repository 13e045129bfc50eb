/*
 * Draws Lottie animations in a real browser to check the empty-list view's layout and that each
 * listed asset plays. Both groups mount a view and then wait in `drawn`, which finds the box by
 * its asset path and succeeds once the player has put shapes in it. The player is fetched once,
 * ahead of all the tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fetchAnimationPlayer } from '../testing/animation_player';
import { mountOnPage, unmountAll } from '../testing/mount_on_page';
import { EmptyAnimation } from './empty_animation';
import { LottieAnimation } from './lottie_animation';

const show = (element: React.ReactNode) => mountOnPage(element);

beforeAll(fetchAnimationPlayer);

// `drawn` takes the first match in the whole document and two tests show empty.json, so a view
// left mounted could answer for a later one.
afterEach(unmountAll);

/** Waits until the player has drawn the animation's shapes into its box, and gives the box. */
async function drawn(asset: string): Promise<Element> {
  return vi.waitFor(
    () => {
      const box = document.querySelector(`[data-lottie-asset="${asset}"]`);
      // With no box yet the count is undefined, which fails this check as zero does, so `waitFor`
      // tries again for up to five seconds.
      expect(box?.querySelectorAll('svg path').length).toBeGreaterThan(0);
      return box as Element;
    },
    { timeout: 5000 },
  );
}

describe('EmptyAnimation', () => {
  it('shows the looping animation at 250 x 250 over its blue-grey text', async () => {
    show(<EmptyAnimation asset="assets/animations/empty.json" text="Nothing here yet" />);
    const text = page.getByText('Nothing here yet');
    await expect.element(text).toBeVisible();
    const style = getComputedStyle(text.element());
    expect([style.color, style.fontWeight, style.fontSize]).toEqual(['rgb(89, 118, 132)', '400', '18px']);

    const box = await drawn('assets/animations/empty.json');
    const { width, height, bottom } = box.getBoundingClientRect();
    expect([width, height]).toEqual([250, 250]);
    // The text may start exactly at the box's lower edge but not above it, so the two never
    // overlap.
    expect(text.element().getBoundingClientRect().top).toBeGreaterThanOrEqual(bottom);
    expect(getComputedStyle(box.parentElement as Element).margin).toBe('20px');
  });
});

describe('the animation assets', () => {
  it.each([
    'assets/animations/empty.json',
    'assets/animations/notification.json',
    'assets/animations/quit.json',
    'assets/animations/sand-timer.json',
    'assets/animations/empty_box.json',
    'assets/animations/successfully.json',
    'assets/animations/popcorn.json',
    'assets/images/sad.json',
  ])('%s loads and draws in the player', async (asset) => {
    show(<LottieAnimation asset={asset} width={120} height={120} />);
    // The wait is the whole check: an asset that draws no path in time makes `drawn` reject and
    // the test fail.
    await drawn(asset);
  });
});
