/*
 * Mounts the home page with one stored quiz, q1, and feeds addresses through a fake link port.
 * What the player sees then shows whether a link opened the quiz, was refused with a message or
 * was ignored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeAppLinks } from '../platform/fakes/fake_app_links';
import { buildQuiz } from '../testing/factories';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { HomePage } from './home_page';

// The host this build claims (the build settings' placeholder, as no VITE_APP_LINK_HOST is set).
const HOST = 'tamvo.example';

async function showHome(links: FakeAppLinks) {
  return mountScreen(<HomePage />, {
    player: { name: 'Aram' },
    fakes: { appLinks: links },
    documents: { 'quizes/q1': buildQuiz({ id: 'q1', name: 'Capitals of the world' }) },
  });
}

afterEach(() => unmountScreen());

describe('app links on the home shell', () => {
  it('a shared quiz link that launched the app opens that quiz once the home shell is there', async () => {
    const links = new FakeAppLinks();
    // Reported before anything is mounted, so the link has to wait in the port until the home
    // shell subscribes.
    links.open(`https://${HOST}/quiz/q1`);
    await showHome(links);
    await expect.element(page.getByTestId('quiz-info')).toBeVisible();
    await expect.element(page.getByTestId('quiz-info').getByText('Capitals of the world')).toBeVisible();
  });

  it('a link to a quiz that is not there says so; an address of another host opens nothing', async () => {
    const links = new FakeAppLinks();
    const screen = await showHome(links);
    // The foreign address goes first: when the message for the second link appears, this one has
    // already been reported, so the absence check below is not made too early.
    links.open('https://elsewhere.test/quiz/q1');
    links.open(`https://${HOST}/quiz/gone`);
    await expect.element(page.getByText('This quiz could not be found.')).toBeVisible();
    expect(page.getByTestId('quiz-info').query()).toBeNull();
    expect(screen.fakes.loadingOverlay.isShowing()).toBe(false);
  });
});
