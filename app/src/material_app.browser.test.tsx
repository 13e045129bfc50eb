/*
 * Runs the app view in a browser on fake ports and checks what the user and the page get from it:
 * language and direction, start-up work, leaving by the back button, theme and loading overlay.
 * Each case starts its own app through `startApp`, which puts the saved language and the reward
 * settings into the fakes, and the shared `afterEach` stops that app again. Text is looked for
 * only after the splash, with the longer `intro` timeout where the intro must first come up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from './blocs/user_bloc';
import { LiveQuizEngine } from './services/live_quiz_engine';
import { NavigationService } from './services/navigation_service';
import { startAppOnFakes, stopAppOnFakes } from './testing/app_on_fakes';
import { setLanguage } from './utils/localisation';

// The splash shows no text: languages are seen on the intro, which a first start reaches after 2 s.
const intro = { timeout: 5000 };

/** Starts the app as main() does, on fakes, with the translation files served from app/public. */
async function startApp(savedLanguage: string | null, seedSettings = true) {
  const { composition, fakes } = await startAppOnFakes({
    arrange: async (fakes) => {
      if (seedSettings) fakes.documentStore.seed('settings/points', { new_user_reward: 5 });
      // Null stores nothing, as on a first start; 'de' is stored as it is, so turning it down is
      // left to the app.
      if (savedLanguage !== null) await fakes.preferences.setString('language', savedLanguage);
    },
  });
  // `checkStartup` is taken off its object only to be asserted on, which needs a spy in its place;
  // it is not called from here.
  return { composition, checkStartup: composition.read(UserBloc).checkStartup, fakes };
}

afterEach(() => stopAppOnFakes());

describe('the app view', () => {
  it('starts in Arabic, right to left, when Arabic was saved', async () => {
    await startApp('ar');
    await expect.element(page.getByRole('button', { name: 'التسجيل' }), intro).toBeVisible();
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('starts in English, left to right, when an unsupported language was saved', async () => {
    await startApp('de');
    await expect.element(page.getByRole('button', { name: 'Sign up' }), intro).toBeVisible();
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('redraws in a newly chosen language without leaving the screen, and keeps the choice', async () => {
    const { composition, fakes } = await startApp(null);
    await expect.element(page.getByRole('button', { name: 'Sign up' }), intro).toBeVisible();
    const navigator = composition.read(NavigationService).navigatorKey.currentState;
    // Kept to be compared by identity after the switch: a route pushed or put in its place would
    // be another object, even with the same screen on it.
    const introRoute = navigator?.top;
    await setLanguage('fa');
    await expect.element(page.getByRole('button', { name: 'خۆتۆمارکردن' })).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
    expect(navigator?.top).toBe(introRoute);
    expect(await fakes.preferences.getString('language')).toBe('fa');
  });

  it('makes the live engine at once, attaches the navigator and asks for the country code', async () => {
    const { composition, checkStartup } = await startApp('en', false);
    await expect.element(page.getByTestId('splash-logo')).toBeVisible();
    expect(checkStartup).toHaveBeenCalled();
    expect(composition.isCreated(LiveQuizEngine)).toBe(true);
    // One route means that the splash, the navigator's initial route, is still alone on the stack.
    expect(composition.read(NavigationService).navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it('leaves the app when the last route is popped by the back button', async () => {
    const { fakes } = await startApp('en');
    await expect.element(page.getByTestId('splash-logo')).toBeVisible();
    // With the splash as the only route there is nothing to go back to, so the navigator calls its
    // `onExit`, which `MaterialAppStart` points at the exit port when it was given none.
    fakes.backButton.press();
    await vi.waitFor(() => expect(fakes.appExit.calls).toBe(1));
  });

  it('draws the theme: red top bars in the readable red, the shabnam font, and the loading overlay on demand', async () => {
    const { fakes } = await startApp('en');
    await expect.element(page.getByTestId('splash-logo')).toBeVisible();
    const root = getComputedStyle(document.documentElement);
    expect(root.getPropertyValue('--ion-color-primary').trim()).toBe('#f94449');
    // The brand red's darker step, under small white text.
    expect(root.getPropertyValue('--ion-toolbar-background').trim()).toBe('#ce232f');
    expect(getComputedStyle(document.body).fontFamily).toMatch(/shabnam/);
    // The sample mixes Arabic script and Latin letters. An empty result would mean that no
    // declared font face matches, which the family name checked above cannot tell.
    const faces = await document.fonts.load('16px shabnam', 'سڵاو Hello');
    expect(faces.length).toBeGreaterThan(0);

    fakes.loadingOverlay.show();
    await expect.element(page.getByTestId('loading-overlay')).toBeVisible();
    fakes.loadingOverlay.hide();
    await expect.element(page.getByTestId('loading-overlay')).not.toBeInTheDocument();
  });
});
