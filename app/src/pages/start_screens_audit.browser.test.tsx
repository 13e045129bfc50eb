/**
 * The screens before the home shell (the splash, the intro, its language list, sign-up and the
 * avatar step) and the sponsor's side, audited with axe-core in each language
 * (testing/axe_audit.ts).
 */
import { afterEach, expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { StoreError } from '../platform/document_store';
import { SponserNavbar } from '../tabs/sponser_navbar';
import { type AuditedScreen, auditEveryScreen } from '../testing/axe_audit';
import { buildCoupon, buildSponsor } from '../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import type { LanguageCode } from '../utils/localisation';
import { NextScreen } from '../utils/next_screen';
import { LanguagePopup } from '../widgets/language_popup';
import { IntroPage } from './intro_page';
import { SelectAvatar } from './select_avatar';
import { SignUpPage } from './sign_up_page';
import { SplashPage } from './splash_page';
import { SponserLoginPage } from './sponser_login_page';

afterEach(() => unmountScreen());

const slow = { timeout: 5000 };

/**
 * Returns the mounted screen so that the language list can be opened from its context, above the
 * intro.
 */
async function showIntro(language: LanguageCode) {
  const screen = await mountScreen(<IntroPage />, { language });
  await expect.element(page.getByTestId('intro-page')).toBeVisible();
  return screen;
}

/**
 * The keys are store paths. "s1" is the uid signed in for the sponsor home, and "acme" links that
 * sponsor to both coupons. One title is in Latin script and the other in Arabic script, so the
 * home holds text of both directions whatever the language.
 */
const sponsorDocuments = {
  'sponsers/s1': buildSponsor({ id: 's1', company_id: 'acme' }),
  'companies/acme/coupons/a': buildCoupon({ title: 'Free espresso' }),
  'companies/acme/coupons/b': buildCoupon({ title: 'لاتێ بە نیوە نرخ' }),
};

async function showSponsorSignIn(language: LanguageCode) {
  const screen = await mountScreen(<p>Sign-up (test)</p>, { language });
  // Not awaited; the visible button is the sign that the pushed page is ready.
  void NextScreen.nextScreeniOS(screen.context, <SponserLoginPage />);
  await expect.element(page.getByTestId('sponser-login-button')).toBeVisible();
  return screen;
}

/**
 * Each `show` resolves once its screen has reached the state its name describes, so every entry
 * ends by waiting for something that marks that state.
 */
const screens: AuditedScreen[] = [
  {
    // A start without a network: the logo, what went wrong and the retry.
    name: 'splash, offline',
    show: async (language) => {
      await mountScreen(<SplashPage />, {
        language,
        // Three conditions are set together: an account is signed in, the network reports offline,
        // and the store fails as unavailable.
        arrange: (fakes) => {
          fakes.auth.signInAs({ uid: PLAYER_UID, displayName: 'Sara', email: 's@example.test' });
          fakes.networkStatus.online = false;
          fakes.documentStore.failWith(new StoreError('unavailable', 'The client is offline.'));
        },
      });
      await expect.element(page.getByTestId('splash-offline'), slow).toBeVisible();
    },
  },
  { name: 'intro', show: showIntro },
  {
    name: 'language list',
    show: async (language) => {
      const { context } = await showIntro(language);
      void NextScreen.nextScreenPopup(context, <LanguagePopup />);
      await expect.element(page.getByTestId('language-popup')).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    show: async (language) => {
      await mountScreen(<SignUpPage />, { language });
      await expect.element(page.getByTestId('sign-up-page')).toBeVisible();
    },
  },
  {
    name: 'avatar step',
    show: async (language) => {
      await mountScreen(<SelectAvatar uid={PLAYER_UID} />, { language, player: {} });
      await expect.element(page.getByTestId('select-avatar')).toBeVisible();
    },
  },
  { name: 'sponsor sign-in', show: showSponsorSignIn },
  {
    name: 'sponsor sign-in, both fields refused',
    show: async (language) => {
      await showSponsorSignIn(language);
      // Nothing has been typed, so the page's own checks stop the attempt and each field shows one
      // alert, hence the two awaited next.
      await page.getByTestId('sponser-login-button').click();
      await expect.poll(() => page.getByRole('alert').elements().length).toBe(2);
    },
  },
  {
    // The button shows a spinner in place of its label, and must still be named.
    name: 'sponsor sign-in, signing in',
    show: async (language) => {
      const { fakes } = await showSponsorSignIn(language);
      // A promise that never settles holds the page at its await, so the button stays busy for as
      // long as the audit needs. An answer of either kind would end the state being examined.
      vi.spyOn(fakes.auth, 'signInWithEmail').mockReturnValue(new Promise(() => {}));
      // Both fields have to be filled, or the empty checks would return before the button starts.
      await page.getByRole('textbox').first().fill('shop@example.test');
      // A password input has no ARIA role, so a role query cannot find it. It is picked by
      // selector and wrapped in a locator, which lets `fill` act on it like the e-mail field.
      const password = document.querySelector('input[type="password"]') as HTMLElement;
      await page.elementLocator(password).fill('secret-1');
      await page.getByTestId('sponser-login-button').click();
      await expect.element(page.getByTestId('sponser-login-button')).toHaveAttribute('aria-busy', 'true');
    },
  },
  {
    name: 'sponsor home',
    show: async (language) => {
      await mountScreen(<SponserNavbar />, {
        language,
        documents: sponsorDocuments,
        arrange: (fakes) => fakes.auth.signInAs({ uid: 's1', displayName: null, email: 'shop@example.test' }),
      });
      // Waits for both seeded coupons, so the home is not taken as ready while its list is empty
      // or half drawn.
      await expect.poll(() => page.getByTestId('coupon-card').elements().length, slow).toBe(2);
    },
  },
];

auditEveryScreen(screens);
