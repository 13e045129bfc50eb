/*
 * Mounts the avatar circle on a real browser page, so computed styles and picture loading come
 * from the browser itself. The cases follow which picture is chosen: the first built-in avatar
 * when the record has none, a web photo ahead of an avatar, and the avatar again when the photo's
 * address is refused. One more case lets a photo fail, which leaves only the coloured circle.
 * Every test mounts its own circle, and the hook after each test clears the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountOnPage, unmountAll } from '../testing/mount_on_page';
import { avatars } from '../utils/avatars';
import { AvatarCircle } from './avatar_circle';

const show = (element: React.ReactNode) => mountOnPage(element);

afterEach(unmountAll);

/**
 * The `expect.element` check retries until the circle is mounted, so the element is read only once
 * it exists.
 */
async function shownCircle(): Promise<Element> {
  const circle = page.getByTestId('avatar-circle');
  await expect.element(circle).toBeInTheDocument();
  return circle.element();
}

// A tiny photo served from this page's own origin, so nothing leaves the machine.
const photo = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"/>')}`;

describe('AvatarCircle', () => {
  it('paints avatar 0, fitted inside, in a filled circle of the given size when the record has no picture', async () => {
    // The number is ARGB: ff is the opaque alpha, then c8, e6 and c9 are 200, 230 and 201, the rgb
    // value expected below.
    show(<AvatarCircle avatarString={null} imageUrl={null} size={60} backgroundColor={0xffc8e6c9} />);
    const circle = page.getByTestId('avatar-circle');
    await expect.element(circle).toBeVisible();
    const style = getComputedStyle(circle.element());
    expect([style.width, style.height, style.borderRadius, style.backgroundColor]).toEqual([
      '60px',
      '60px',
      '50%',
      'rgb(200, 230, 201)',
    ]);
    const img = circle.element().querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(avatars[0]);
    expect(getComputedStyle(img).objectFit).toBe('contain');
    // The avatar file is really there: it loads as a picture.
    await vi.waitFor(() => expect(img.naturalWidth).toBe(256));
  });

  it('paints an uploaded photo over the avatar, covering the circle', async () => {
    const origin = `${location.origin}/assets/images/quiz_logo.png`;
    show(<AvatarCircle avatarString={avatars[4]} imageUrl={origin} size={100} backgroundColor="red" />);
    const img = (await shownCircle()).querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(origin);
    expect(getComputedStyle(img).objectFit).toBe('cover');
    await vi.waitFor(() => expect(img.naturalWidth).toBeGreaterThan(0));
  });

  it('leaves the plain circle when the photo does not load', async () => {
    show(
      <AvatarCircle
        avatarString={null}
        imageUrl={`${location.origin}/assets/images/missing-photo.png`}
        size={40}
        backgroundColor="blue"
      />,
    );
    const circle = page.getByTestId('avatar-circle');
    await expect.element(circle).toBeVisible();
    // The `img` is there at first and goes only once its error event has set the state, so this
    // polls instead of looking once.
    await vi.waitFor(() => expect(circle.element().querySelector('img')).toBeNull());
    expect(getComputedStyle(circle.element()).backgroundColor).toBe('rgb(0, 0, 255)');
  });

  it('does not load a picture from an address that is no web address', async () => {
    // This data URL is a valid picture, so getting avatar 2 shows that the kind of address decided
    // it, not a failed load.
    show(<AvatarCircle avatarString={avatars[2]} imageUrl={photo} size={40} backgroundColor="white" />);
    const img = (await shownCircle()).querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(avatars[2]);
  });
});
