import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AuthService } from '../services/auth_service';
import { NavigationService } from '../services/navigation_service';
import { type AppOnFakes, startAppOnFakes, stopAppOnFakes } from '../testing/app_on_fakes';

// The home tab is another screen's business; a stand-in keeps these journeys about the shell.
vi.mock('../tabs/home_tab', () => ({ HomeTab: () => <div data-testid="home-tab" /> }));

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(globalThis, 'staticSplashShownAt');
  stopAppOnFakes();
});

const slow = { timeout: 5000 };

/**
 * Starts the app on a clock that only the test moves, so that a busy machine can neither stretch
 * nor shorten the splash's wait. Resolves once the splash knows nobody is signed in: it asked
 * before this test did, so its wait has begun by the time the answer reaches here. Nothing may
 * poll until the clock is given back: a retrying wait moves a fake clock on by its interval.
 * `staticSplashPaintedAgo`: how long before the app's code ran index.html painted its splash.
 */
async function startOnTheTestsClock(staticSplashPaintedAgo?: number): Promise<AppOnFakes> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  if (staticSplashPaintedAgo !== undefined) {
    Object.assign(globalThis, { staticSplashShownAt: performance.now() - staticSplashPaintedAgo });
  }
  const check = AuthService.prototype.checkUserState;
  const asked = new Promise<Promise<boolean>>((resolve) => {
    vi.spyOn(AuthService.prototype, 'checkUserState').mockImplementationOnce(function (this: AuthService) {
      const answer = check.call(this);
      resolve(answer);
      return answer;
    });
  });
  try {
    const app = await startAppOnFakes();
    await await asked;
    return app;
  } finally {
    vi.mocked(AuthService.prototype.checkUserState).mockRestore();
  }
}

/** The splash stays on top until `ms` have passed on the test's clock, and not a moment longer. */
async function expectTheSplashToHoldFor(app: AppOnFakes, ms: number) {
  const navigator = app.composition.read(NavigationService).navigatorKey.currentState;
  const splash = navigator?.top;
  expect(splash).toBeDefined();
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(navigator?.top).toBe(splash);
  await vi.advanceTimersByTimeAsync(1);
  expect(navigator?.top).not.toBe(splash);
  // The intro's own timers run on the page's clock again.
  vi.useRealTimers();
}

describe('a first start', () => {
  it('shows the pulsing logo for 2 seconds, then the intro, and back leaves the app', async () => {
    const app = await startOnTheTestsClock();
    const logo = page.getByTestId('splash-logo').element();
    expect(logo).toBeVisible();
    expect(getComputedStyle(logo).animationName).toBe('splash-pulse');
    await expectTheSplashToHoldFor(app, 2000);
    await expect.element(page.getByTestId('intro-page'), slow).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
    await expect.element(page.getByText('Tamvo for')).toBeVisible();
    await expect.element(page.getByText('Everyone')).toBeVisible();
    // The intro replaced the splash, so it is the last route: back closes the app.
    await vi.waitFor(() => expect(page.getByTestId('splash-logo').query()).toBeNull());
    app.fakes.backButton.press();
    await vi.waitFor(() => expect(app.fakes.appExit.calls).toBe(1));
  });

  it('counts the 2 seconds from the static splash, so the code fetched meanwhile does not add to them', async () => {
    // As index.html notes it: the static splash was painted 1.5 s before the app's code ran.
    const app = await startOnTheTestsClock(1500);
    // Counted from the app's own start instead, it would hold the whole 2 seconds.
    await expectTheSplashToHoldFor(app, 500);
    await expect.element(page.getByTestId('intro-page'), slow).toBeVisible();
  });

  it('redraws the intro right to left in Arabic and keeps the choice after a restart', async () => {
    const app = await startAppOnFakes();
    await expect.element(page.getByTestId('intro-page'), slow).toBeVisible();
    await page.getByRole('button', { name: 'Select language' }).click();
    await expect.element(page.getByTestId('language-popup')).toBeVisible();
    const labels = [...document.querySelectorAll('[data-testid="language-popup"] button')].map(
      (b) => b.textContent,
    );
    expect(labels.slice(-3)).toEqual(['English', 'Kurdish', 'Arabic']);
    await page.getByRole('button', { name: 'Arabic' }).click();
    await expect.element(page.getByRole('button', { name: 'التسجيل' })).toBeVisible();
    await vi.waitFor(() => expect(page.getByTestId('language-popup').query()).toBeNull());
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');

    await app.restart();
    await expect.element(page.getByTestId('intro-page'), slow).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'التسجيل' })).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('switches to the Kurdish texts with the second entry', async () => {
    const app = await startAppOnFakes();
    await expect.element(page.getByTestId('intro-page'), slow).toBeVisible();
    await page.getByRole('button', { name: 'Select language' }).click();
    await page.getByRole('button', { name: 'Kurdish' }).click();
    await expect.element(page.getByRole('button', { name: 'خۆتۆمارکردن' })).toBeVisible();
    expect(await app.fakes.preferences.getString('language')).toBe('fa');
  });
});
