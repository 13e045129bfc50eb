/*
 * Exercises the audio buttons against a real `audio` element in a browser. Each test mounts the
 * widget through `show`, clicks by accessible name, then compares two things that can differ: the
 * element's own playback state and the icon or label drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { AudioWidget } from './audio_widget';

afterEach(() => unmountScreen());

const CLIP = 'assets/demo/three_beeps.mp3';

async function show(audioUrl: string) {
  const view = await mountScreen(<AudioWidget audioUrl={audioUrl} />);
  await expect.element(page.getByTestId('audio-widget')).toBeVisible();
  const audio = page.getByTestId('audio-element').element() as HTMLAudioElement;
  // Browsers let muted media play without a user gesture, and muting leaves `paused` and
  // `currentTime` working as usual.
  audio.muted = true;
  return { ...view, audio };
}

const icon = () => page.getByTestId('audio-widget').element().querySelector('svg')?.getAttribute('data-icon');

describe('AudioWidget', () => {
  it('plays the clip on repeat and pauses it; leaving releases it', async () => {
    const { audio, unmount } = await show(CLIP);
    // `audio.src` reads back as an absolute address, so only its path is compared with the clip.
    expect([new URL(audio.src).pathname, audio.loop, audio.paused]).toEqual([`/${CLIP}`, true, true]);
    expect(icon()).toBe('play');
    const restart = page.getByRole('button', { name: 'Play from the start' }).element();
    expect(restart.getBoundingClientRect().width).toBe(50);
    // Names match by substring unless `exact` is set, so "Play" would also find "Play from the
    // start".
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => audio.paused).toBe(false);
    expect(icon()).toBe('pause');
    const toggle = page.getByRole('button', { name: 'Pause' });
    expect(toggle.element().getBoundingClientRect().width).toBe(80);
    await toggle.click();
    await expect.poll(() => audio.paused).toBe(true);
    expect(icon()).toBe('play');
    unmount();
    // Unmounting runs the effect cleanup, which strips `src` to let go of the clip.
    expect(audio.hasAttribute('src')).toBe(false);
  });

  it('restart while paused plays from the beginning', async () => {
    const { audio } = await show(CLIP);
    // Until the metadata is in, setting `currentTime` only records a start position instead of
    // seeking.
    await expect.poll(() => audio.readyState >= HTMLMediaElement.HAVE_METADATA).toBe(true);
    audio.currentTime = 0.8;
    await page.getByRole('button', { name: 'Play from the start' }).click();
    await expect.poll(() => audio.paused).toBe(false);
    // Playback has already moved on from 0 by now, so the check allows some progress while still
    // ruling out a resume from 0.8.
    expect(audio.currentTime).toBeLessThan(0.5);
    expect(icon()).toBe('pause');
  });

  it('restart while playing turns the icon back to play, then to pause again', async () => {
    const { audio } = await show(CLIP);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => audio.paused).toBe(false);
    await page.getByRole('button', { name: 'Play from the start' }).click();
    // Read straight after the click, inside the 300 ms before the timer turns the icon back; the
    // poll then waits for that turn. The sound itself is never paused.
    expect(icon()).toBe('play');
    await expect.poll(icon).toBe('pause');
    expect(audio.paused).toBe(false);
  });

  it('an address that may not be loaded leaves the buttons working and silent', async () => {
    const { audio } = await show('javascript:alert(1)');
    expect(audio.hasAttribute('src')).toBe(false);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The label follows what the player asked for, not the element, so it changes even with
    // nothing to play.
    await expect.element(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.getByRole('button', { name: 'Play from the start' }).click();
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.element(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});
