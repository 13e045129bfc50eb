/*
 * Mounts the cached picture and the full-screen preview in a real browser and checks what it
 * computes: box sizes, object-fit, the picture's scale attribute and the navigator's routes. The
 * preview is reached in two ways, by a tap in Opener that puts it on the stack as a second route,
 * or mounted directly as the screen. Tests share no state beyond the mounted screen, which is
 * taken down after each one. Loading, transitions and gestures settle late, so most results are
 * polled or awaited before plain measurements are made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { nextScreenNormal } from '../utils/next_screen';
import { useBuildContext } from './build_context_provider';
import { CustomCacheImage } from './custom_cache_image';
import { FullImagePreview } from './full_image_preview';

/**
 * Carries the whole picture in its address, so loading it needs neither network nor asset.
 */
const picture = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#1e88e5"/></svg>',
)}`;

/**
 * A component of its own because the build context comes from a hook. The alt text of the picture
 * inside gives the button its accessible name, which is how the test finds it as "map".
 */
function Opener({ url }: { url: string }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      style={{ display: 'block', width: '100%', height: 150, padding: 0, border: 0 }}
      onClick={() => void nextScreenNormal(context, <FullImagePreview imageUrl={url} />)}
    >
      <CustomCacheImage imageUrl={url} radius={10} alt="map" />
    </button>
  );
}

afterEach(() => unmountScreen());

/**
 * Looks the element up anew on each call, so that expect.poll can follow the attribute until it
 * reaches the expected value.
 */
const state = () => page.getByTestId('custom-cache-image').element().getAttribute('data-state');

describe('CustomCacheImage', () => {
  it.each([
    { name: 'a picture', url: picture, expected: 'loaded' },
    { name: 'a missing file', url: 'assets/images/no_such_picture.png', expected: 'failed' },
    { name: 'a script address, never handed to an <img>,', url: 'javascript:alert(1)', expected: 'failed' },
  ])('$name ends $expected', async ({ url, expected }) => {
    // The picture is given no height itself; the 150 px checked below come from this wrapper.
    await mountScreen(
      <div style={{ height: 150 }}>
        <CustomCacheImage imageUrl={url} radius={16} />
      </div>,
    );
    await expect.poll(state).toBe(expected);
    const box = page.getByTestId('custom-cache-image').element() as HTMLElement;
    expect(getComputedStyle(box).borderRadius).toBe('16px');
    expect(box.getBoundingClientRect().height).toBe(150);
    const img = box.querySelector('img');
    // A failed picture must leave no img element at all, not merely a hidden one.
    if (expected === 'loaded') expect(img && getComputedStyle(img).objectFit).toBe('cover');
    else expect(img).toBeNull();
  });
});

describe('FullImagePreview', () => {
  it('a tapped picture opens full screen, fitted, and its close button closes it', async () => {
    const { navigator } = await mountScreen(<Opener url={picture} />);
    await page.getByRole('button', { name: 'map' }).click();
    const preview = page.getByTestId('full-image-preview');
    await expect.element(preview).toBeVisible();
    const rect = preview.element().getBoundingClientRect();
    // The size of the whole test screen; the Arabic test below counts from the same width of 360.
    expect([rect.width, rect.height]).toEqual([360, 690]);
    const img = page.getByRole('img', { name: 'Picture' }).element();
    expect(getComputedStyle(img).objectFit).toBe('contain');
    const close = page.getByRole('button', { name: 'Close' });
    // Measured once the page's entry transition has settled.
    await expect
      .poll(() => {
        const r = close.element().getBoundingClientRect();
        return [r.left, r.top, r.width];
      })
      .toEqual([20, 20, 40]);
    await close.click();
    // The tap made two routes, the opener's and the preview's; closing must leave the opener's.
    await expect.poll(() => navigator.routes.length).toBe(1);
  });

  it('closes from the leading corner in Arabic', async () => {
    await mountScreen(<FullImagePreview imageUrl={picture} />, { language: 'ar' });
    const close = page.getByRole('button', { name: 'إغلاق' });
    await expect.element(close).toBeVisible();
    // The mirror of the left edge at 20 in the test above: the button's right edge lies at 340.
    expect(close.element().getBoundingClientRect().right).toBe(360 - 20);
  });

  it('zooms with two fingers between 0.8 and 2.5 times', async () => {
    await mountScreen(<FullImagePreview imageUrl={picture} />);
    const img = page.getByRole('img', { name: 'Picture' });
    await expect.element(img).toBeVisible();
    const area = page.getByTestId('full-image-area').element() as HTMLElement;
    // Places two fingers evenly about x = 180, moves them from one distance to the other and lifts
    // both, so that the next pinch starts afresh while the scale reached stays.
    const pinch = (from: number, to: number) => {
      const fire = (type: string, id: number, x: number) =>
        area.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            clientX: x,
            clientY: 300,
            bubbles: true,
            isPrimary: id === 1,
          }),
        );
      fire('pointerdown', 1, 180 - from / 2);
      fire('pointerdown', 2, 180 + from / 2);
      fire('pointermove', 1, 180 - to / 2);
      fire('pointermove', 2, 180 + to / 2);
      fire('pointerup', 1, 180 - to / 2);
      fire('pointerup', 2, 180 + to / 2);
    };
    // From 100 to 150 px apart is a factor of 1.5 on the starting scale of 1.
    pinch(100, 150);
    await expect.element(img).toHaveAttribute('data-scale', '1.50');
    // 1.5 × 300 / 50 would be 9, so the upper limit of 2.5 holds it.
    pinch(50, 300);
    await expect.element(img).toHaveAttribute('data-scale', '2.50');
    // 2.5 × 10 / 300 would be about 0.08, so the lower limit of 0.8 holds it.
    pinch(300, 10);
    await expect.element(img).toHaveAttribute('data-scale', '0.80');
  });

  it('a picture that cannot be shown leaves only the close button', async () => {
    await mountScreen(<FullImagePreview imageUrl="file:///sdcard/secret.png" />);
    await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
    // The area is drawn in any case; only the img inside it depends on the address.
    expect(page.getByTestId('full-image-area').element().querySelector('img')).toBeNull();
  });
});
