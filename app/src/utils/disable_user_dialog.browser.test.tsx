/*
 * Mounts a real navigator view in a browser page and checks the disabled-account dialog: its look,
 * and that the button and the system back ask for the app to close while a tap outside does
 * nothing. The translations are loaded once, whereas the back button and the app exit are new
 * fakes for each test. show() wires them together and opens the dialog; the tests then read the
 * exit counter and the navigator's routes to see what happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { BuildContext, Type } from '../build_context';
import { FakeAppExit } from '../platform/fakes/fake_app_exit';
import { FakeBackButton } from '../platform/fakes/fake_back_button';
import { FakePreferences } from '../platform/fakes/fake_preferences';
import { FakeTranslationFiles } from '../platform/fakes/fake_translation_files';
import { Navigator, Route } from '../services/navigator';
import { mountOnPage, unmountAll, wholeWindow } from '../testing/mount_on_page';
import { LocalisationScope } from '../widgets/localisation_scope';
import { NavigatorView } from '../widgets/navigator_view';
import { openDisableUserDialog } from './disable_user_dialog';
import { initLocalisation } from './localisation';

/**
 * Satisfies the context's type; a dialog that began to look something up through it would fail
 * here.
 */
const read = <T,>(_type: Type<T>): T => {
  throw new Error('no composition in this test');
};

// Must finish before the first show(), since tr throws until a language layer exists. English is
// the only language these fake files hold.
await initLocalisation({
  translationFiles: new FakeTranslationFiles({
    en: {
      'user-disable-title': 'Account disabled',
      'user-disable-subtitle': 'Your account has been disabled.',
    },
  }),
  preferences: new FakePreferences(),
});

let backButton: FakeBackButton;
let appExit: FakeAppExit;

function show() {
  const onExit = vi.fn();
  const navigator = new Navigator({ onExit, initialRoute: Route.page(<h1>Home</h1>) });
  mountOnPage(
    <LocalisationScope>
      <NavigatorView navigator={navigator} read={read} platform="md" backButton={backButton} />
    </LocalisationScope>,
    { style: wholeWindow },
  );
  const context: BuildContext = { read, navigator };
  // Not awaited: the promise completes only when the dialog is gone, and this one stays open.
  void openDisableUserDialog(context, appExit);
  return { navigator, onExit };
}

beforeEach(() => {
  backButton = new FakeBackButton();
  appExit = new FakeAppExit();
});

afterEach(() => {
  unmountAll();
});

const okay = () => page.getByRole('button', { name: 'Okay' });

describe('openDisableUserDialog', () => {
  it('shows the translated title and centred message over one 50-high "Okay" button', async () => {
    show();
    await expect.element(page.getByRole('heading', { name: 'Account disabled' })).toBeVisible();
    const message = page.getByText('Your account has been disabled.');
    await expect.element(okay()).toBeVisible();
    expect(getComputedStyle(message.element()).textAlign).toBe('center');
    const button = okay().element() as HTMLElement;
    const style = getComputedStyle(button);
    expect([button.getBoundingClientRect().height, style.color, style.fontSize, style.fontWeight]).toEqual([
      50,
      'rgb(255, 255, 255)',
      '16px',
      '600',
    ]);
    // The primary's readable tone under its white label.
    expect(style.backgroundColor).toBe('rgb(206, 35, 47)');
    // The gap from the message's bottom to the button's top; precision 0 accepts a difference
    // below half a pixel.
    expect(button.getBoundingClientRect().top - message.element().getBoundingClientRect().bottom).toBeCloseTo(
      20,
      0,
    );
    expect(button.querySelector('tamvo-icon')).not.toBeNull();
  });

  it('"Okay" asks the platform to close the app', async () => {
    show();
    await okay().click();
    await vi.waitFor(() => expect(appExit.calls).toBe(1));
  });

  it('the system back closes the app just as "Okay" does, and the dialog stays', async () => {
    const { navigator, onExit } = show();
    await expect.element(okay()).toBeVisible();
    backButton.press();
    await vi.waitFor(() => expect(appExit.calls).toBe(1));
    // Home and the dialog: the press went to the dialog's onBack and popped nothing.
    expect(navigator.routes).toHaveLength(2);
    expect(onExit).not.toHaveBeenCalled();
    await expect.element(okay()).toBeVisible();
  });

  it('a tap outside neither closes the dialog nor the app', async () => {
    const { navigator } = show();
    await expect.element(okay()).toBeVisible();
    // Aimed near the scrim's corner, away from the dialog card.
    await page.getByTestId('scrim').click({ position: { x: 5, y: 5 } });
    expect(navigator.routes).toHaveLength(2);
    expect(appExit.calls).toBe(0);
    await expect.element(okay()).toBeVisible();
  });
});
