/*
 * Mounts the video widget in a real browser and checks what it puts on the page for video-site
 * addresses, unacceptable addresses and plain video files. Tests go through `show`, which gives
 * the widget a fake wake lock whose count of holds can be read, and then inspect the document
 * itself for frames and videos. The frame policy and the list of refused addresses are set up once
 * and shared by the tests, while the mounted view is taken away after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeScreenWakeLock } from '../platform/fakes/fake_screen_wake_lock';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { VideoPlayerWidget } from './video_player_widget';

// Frames are refused by this page's own policy, so no test reaches a video site; the refusal
// also reports the address that was asked for.
const refusedFrames: string[] = [];
beforeAll(() => {
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "frame-src 'none'";
  document.head.append(policy);
  document.addEventListener('securitypolicyviolation', (event) => refusedFrames.push(event.blockedURI));
});

afterEach(() => unmountScreen());

/**
 * The file player, the framed player and the error state all carry the `video-player` test id, so
 * this wait ends whichever one is shown; `kind` tells them apart.
 */
async function show(videoUrl: string, videoType: string) {
  const screenWakeLock = new FakeScreenWakeLock();
  const view = await mountScreen(<VideoPlayerWidget videoUrl={videoUrl} videoType={videoType} />, {
    fakes: { screenWakeLock },
  });
  await expect.element(page.getByTestId('video-player')).toBeInTheDocument();
  return { ...view, screenWakeLock };
}

const kind = () => page.getByTestId('video-player').element().getAttribute('data-kind');
const frameOf = () => document.querySelector('iframe');

describe('VideoPlayerWidget', () => {
  // Only "network" and "vimeo" are told apart by type, so the empty type and "clip" take the
  // YouTube branch.
  it.each([
    [
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      'youtube',
      'www.youtube-nocookie.com',
      '/embed/aqz-KE-bpKQ',
    ],
    ['https://youtu.be/M7lc1UVf-VE', '', 'www.youtube-nocookie.com', '/embed/M7lc1UVf-VE'],
    ['https://m.youtube.com/watch?v=M7lc1UVf-VE', 'clip', 'www.youtube-nocookie.com', '/embed/M7lc1UVf-VE'],
    ['https://vimeo.com/76979871', 'vimeo', 'player.vimeo.com', '/video/76979871'],
  ])('%s (%s) is framed from %s only after the tap on play', async (url, type, host, path) => {
    const { screenWakeLock, unmount } = await show(url, type);
    expect(frameOf()).toBeNull();
    expect(screenWakeLock.held).toBe(0);
    await page.getByRole('button', { name: 'Play the video' }).click();
    await expect.poll(frameOf).not.toBeNull();
    const frame = frameOf() as HTMLIFrameElement;
    const src = new URL(frame.src);
    expect([src.protocol, src.host, src.pathname]).toEqual(['https:', host, path]);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    // The report names only the origin of a refused cross-origin frame.
    await expect.poll(() => refusedFrames).toContain(`https://${host}`);
    // The hold follows the tap, not real playback: it is taken although the policy refused the
    // frame.
    expect(screenWakeLock.held).toBe(1);
    unmount();
    expect(screenWakeLock.held).toBe(0);
  });

  // The first three rows fail while an embed address is being made, the "network" rows in the
  // check for playable files.
  it.each([
    ['a look-alike host', 'https://youtube.com.evil.test/watch?v=aqz-KE-bpKQ', 'youtube'],
    ['a page of another site', 'https://evil.test/embed/aqz-KE-bpKQ', 'youtube'],
    ['a Vimeo address that is no video', 'https://vimeo.com/about', 'vimeo'],
    ['a script address', 'javascript:alert(1)', 'network'],
    ['a file on the device', 'file:///sdcard/clip.mp4', 'network'],
    ['inline data', 'data:video/mp4;base64,AAAA', 'network'],
  ])('%s is not loaded: the error state shows', async (_name, url, type) => {
    await show(url, type);
    expect(kind()).toBe('error');
    await expect.element(page.getByRole('img', { name: 'This video cannot be played' })).toBeVisible();
    expect(document.querySelector('iframe, video')).toBeNull();
  });

  it('plays a video file in the browser player, keeping the screen on while it plays', async () => {
    const { screenWakeLock } = await show('assets/demo/countdown.webm', 'network');
    const video = page.getByTestId('video-player').element().querySelector('video') as HTMLVideoElement;
    expect(new URL(video.src).pathname).toBe('/assets/demo/countdown.webm');
    expect([video.controls, video.autoplay, video.loop]).toEqual([true, false, false]);
    // Browsers generally let a muted video start without a user gesture; with sound, `play()`
    // could be rejected.
    video.muted = true;
    await video.play();
    // The hold comes only after the play event has set state and the effect has run, hence the
    // polling.
    await expect.poll(() => screenWakeLock.held).toBe(1);
    video.pause();
    await expect.poll(() => screenWakeLock.held).toBe(0);
  });

  // The address itself is accepted, so the file player is mounted first and gives way to the error
  // state only when the video element reports its failure.
  it('a video file that cannot be loaded shows the error state', async () => {
    await show('assets/demo/no_such_clip.webm', 'network');
    await expect.poll(kind).toBe('error');
  });
});
