/*
 * Mounts a small probe component inside ScreenSizeScope in a real browser page and resizes the
 * viewport, to show that the new metrics reach a view already mounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountOnPage, unmountAll } from '../testing/mount_on_page';
import { ScreenSizeScope, useScreenSize } from './screen_size_scope';

function Sized() {
  const screen = useScreenSize();
  return <p data-testid="sized">{`${screen.width}x${screen.height} ${screen.sw(0.5)} ${screen.sp(10)}`}</p>;
}

// The viewport outlives the mounted views, so it is set back to the design size for whichever test
// runs next.
afterEach(async () => {
  unmountAll();
  await page.viewport(360, 690);
});

describe('ScreenSizeScope', () => {
  it('redraws its views with the new metrics when the screen changes size', async () => {
    mountOnPage(
      <ScreenSizeScope>
        <Sized />
      </ScreenSizeScope>,
    );
    await expect.element(page.getByTestId('sized')).toHaveTextContent('360x690 180 10');
    await page.viewport(720, 1380);
    // Both sides double, so the factor is 2: half the width goes from 180 to 360, and `sp(10)`
    // from 10 to 20.
    await expect.element(page.getByTestId('sized')).toHaveTextContent('720x1380 360 20');
  });
});
