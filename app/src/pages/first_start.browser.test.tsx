import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { startAppOnFakes, stopAppOnFakes } from '../testing/app_on_fakes';

// The home tab is another screen's business; a stand-in keeps these journeys about the shell.
vi.mock('../tabs/home_tab', () => ({ HomeTab: () => <div data-testid="home-tab" /> }));

// The intro comes as its own chunk, which the test server transforms on its first request: that can
// take seconds on a cold run. Fetched once beforehand, the timings below are the app's own waits.
beforeAll(async () => {
  await import('./intro_page');
});

afterEach(() => stopAppOnFakes());

const slow = { timeout: 5000 };

describe('a first start', () => {
  it('shows the pulsing logo, reaches the intro after about 2 seconds, and back leaves the app', async () => {
    const started = performance.now();
    const { fakes } = await startAppOnFakes();
    await expect.element(page.getByTestId('splash-logo')).toBeVisible();
    const logo = page.getByTestId('splash-logo').element();
    expect(getComputedStyle(logo).animationName).toBe('splash-pulse');
    await expect.element(page.getByTestId('intro-page'), slow).toBeVisible();
    const elapsed = performance.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(2000);
    expect(elapsed).toBeLessThan(4000);
    await expect.element(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
    await expect.element(page.getByText('Tamvo for')).toBeVisible();
    await expect.element(page.getByText('Everyone')).toBeVisible();
    // The intro replaced the splash, so it is the last route: back closes the app.
    await vi.waitFor(() => expect(page.getByTestId('splash-logo').query()).toBeNull());
    fakes.backButton.press();
    await vi.waitFor(() => expect(fakes.appExit.calls).toBe(1));
  });

  it('counts the 2 seconds from the static splash, so the code fetched meanwhile does not add to them', async () => {
    // As index.html notes it: the static splash was painted 1.5 s before the app's code ran.
    const painted = performance.now() - 1500;
    Object.assign(globalThis, { staticSplashShownAt: painted });
    try {
      await startAppOnFakes();
      await expect.element(page.getByTestId('intro-page'), slow).toBeVisible();
      const elapsed = performance.now() - painted;
      expect(elapsed).toBeGreaterThanOrEqual(2000);
      // Counted from the app's own start instead, it would be 3.5 s at the least.
      expect(elapsed).toBeLessThan(3500);
    } finally {
      Reflect.deleteProperty(globalThis, 'staticSplashShownAt');
    }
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
