import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { captureLog } from '../foundation/logger';
import { FakeScreenOrientations } from '../platform/fakes/fake_screen_orientations';
import { FakeScreenWakeLock } from '../platform/fakes/fake_screen_wake_lock';
import { Route } from '../services/navigator';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { standInCommands, WithYoutubeStandIn, youtubeStandInOrigin } from '../testing/youtube_stand_in';
import { loadIonicMotion } from './ionic_motion';
import { YoutubeVideoPlayer } from './youtube_video_player';

const VIDEO_ID = 'aqz-KE-bpKQ';

afterEach(() => unmountScreen());
// The page's resource timings outlive a test; without this, outsideRequests would also count
// frames loaded by earlier ones.
beforeEach(() => performance.clearResourceTimings());

/**
 * With asSecondPage the player is pushed over a plain first page, so a test can close its route;
 * otherwise it is the mounted screen and the returned route is never pushed.
 */
async function show(videoId: string, options: { asSecondPage?: boolean } = {}) {
  const screenWakeLock = new FakeScreenWakeLock();
  const screenOrientations = new FakeScreenOrientations();
  const player = (
    <WithYoutubeStandIn>
      <YoutubeVideoPlayer videoId={videoId} />
    </WithYoutubeStandIn>
  );
  const view = await mountScreen(options.asSecondPage ? <p>Article list</p> : player, {
    fakes: { screenWakeLock, screenOrientations },
  });
  const route = Route.page(player);
  if (options.asSecondPage) void view.navigator.push(route);
  await expect.element(page.getByTestId('youtube-video-player')).toBeInTheDocument();
  return { ...view, route, screenWakeLock, screenOrientations };
}

const frameOf = () => document.querySelector<HTMLIFrameElement>('iframe');
const title = () => page.getByTestId('youtube-video-title');
/**
 * Duplicates stay in the list, so comparing it with a single origin also proves a single request.
 * What the frame loads itself is recorded in the frame's own timeline, not here.
 */
const outsideRequests = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name).origin)
    .filter((origin) => origin !== location.origin);

/**
 * Needs a player showing VIDEO_ID that has not been started. The title comes by message, so
 * waiting for it proves the exchange works before a test goes on.
 */
async function play() {
  await page.getByRole('button', { name: 'Play the video' }).click();
  await expect.poll(frameOf).not.toBeNull();
  await expect.element(title()).toHaveTextContent(`Stand-in video ${VIDEO_ID}`);
}

describe('YoutubeVideoPlayer', () => {
  it('asks nothing of the player host before the tap; then frames it, plays, and shows the title it reports', async () => {
    const { screenWakeLock } = await show(VIDEO_ID);
    const box = page.getByTestId('youtube-video-player').element().getBoundingClientRect();
    expect(box.height).toBe(200);
    expect(frameOf()).toBeNull();
    await expect.element(title()).toHaveTextContent('');
    await expect.element(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    expect(outsideRequests()).toEqual([]);
    expect(screenWakeLock.held).toBe(0);

    await play();
    const frame = frameOf() as HTMLIFrameElement;
    const src = new URL(frame.src);
    expect([src.origin, src.pathname]).toEqual([youtubeStandInOrigin(), `/embed/${VIDEO_ID}`]);
    expect(src.searchParams.get('enablejsapi')).toBe('1');
    expect(src.searchParams.get('origin')).toBe(location.origin);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.allowFullscreen).toBe(true);
    const framed = frame.getBoundingClientRect();
    expect(framed.height).toBe(200);
    // One digit of precision allows a difference under 0.05: at 200 high, a width from about 346
    // to 365 passes.
    expect(framed.width / framed.height).toBeCloseTo(16 / 9, 1);
    expect(outsideRequests()).toEqual([youtubeStandInOrigin()]);
    expect(screenWakeLock.held).toBe(1);
  });

  it('believes no message but its own player’s', async () => {
    await show(VIDEO_ID);
    await play();
    const forged = JSON.stringify({ event: 'infoDelivery', info: { videoData: { title: 'Forged' } } });
    // Well formed, so its content alone would change the title; it comes from this window and this
    // origin, and the sender check drops it.
    window.postMessage(forged, '*');
    // The page's own message, sent after the forged one, has come: the forged one was heard...
    await new Promise<void>((resolve) => {
      const done = (event: MessageEvent) => {
        if (event.data !== 'after') return;
        window.removeEventListener('message', done);
        resolve();
      };
      window.addEventListener('message', done);
      window.postMessage('after', '*');
    });
    // ...and whatever it would have changed has been drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(title().element().textContent).toBe(`Stand-in video ${VIDEO_ID}`);
  });

  it('the settings icon only writes its debug line', async () => {
    await show(VIDEO_ID);
    // Capturing starts after the mount, so lines logged while mounting cannot get into the
    // comparison.
    const log = captureLog();
    await page.getByRole('button', { name: 'Settings' }).click();
    log.stop();
    expect(log.records.map((r) => [r.level, r.text])).toEqual([['debug', 'Settings Tapped!']]);
    expect(frameOf()).toBeNull();
  });

  it('pauses as its page closes, and lets the screen sleep once gone', async () => {
    // A page closes with its transition, whose code is here from the first screen after the splash on.
    await loadIonicMotion();
    const { navigator, route, screenWakeLock } = await show(VIDEO_ID, { asSecondPage: true });
    await play();
    // Recording must begin before the route is removed, or the pause could be missed.
    const sent = standInCommands();
    navigator.removeRoute(route);
    await expect.poll(() => sent.commands).toEqual(['pauseVideo']);
    sent.stop();
    await expect.poll(frameOf).toBeNull();
    expect(screenWakeLock.held).toBe(0);
  });

  it('gives every orientation back when the player leaves full screen, and only then', async () => {
    const { screenOrientations } = await show(VIDEO_ID);
    await play();
    // The tests run in a frame that may not go full screen, so the document reports it as the
    // browser would: which element is full screen, and a change event.
    const fullScreen = (element: Element | null) => {
      // An own property hides the browser's getter on the prototype. It is configurable so that
      // the next call can define it again and the finally block can delete it.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
      document.dispatchEvent(new Event('fullscreenchange'));
    };
    try {
      // Another element goes full screen first: leaving it must not count, as the player was never
      // the one shown.
      fullScreen(document.body);
      fullScreen(null);
      expect(screenOrientations.allowAllCalls).toBe(0);
      fullScreen(frameOf());
      expect(screenOrientations.allowAllCalls).toBe(0);
      fullScreen(null);
      expect(screenOrientations.allowAllCalls).toBe(1);
    } finally {
      Reflect.deleteProperty(document, 'fullscreenElement');
    }
  });

  // The last two ids have 11 characters, as many as VIDEO_ID, so a check of length alone would let
  // them through.
  it.each([
    ['no id', ''],
    ['an id too short', 'aqz-KE-bpK'],
    ['an address instead of an id', `https://youtu.be/${VIDEO_ID}`],
    ['an id that would change the path', '../../admin'],
    ['an id with a query', 'aqz-KE?bp=1'],
  ])('%s shows the error state and frames nothing', async (_case, videoId) => {
    await show(videoId);
    await expect.element(page.getByRole('img', { name: 'This video cannot be played' })).toBeVisible();
    expect(document.querySelector('iframe')).toBeNull();
    expect(page.getByRole('button', { name: 'Play the video' }).query()).toBeNull();
    // The error state keeps the box's height, so the layout around it does not shift.
    expect(page.getByTestId('youtube-video-player').element().getBoundingClientRect().height).toBe(200);
  });
});
