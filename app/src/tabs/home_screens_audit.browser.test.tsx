/**
 * The home shell with each of its tabs, the screens they open (a public profile, the sign-out
 * dialog, an article) and the purchase of tickets, audited with axe-core in each language
 * (testing/axe_audit.ts).
 */
import { afterEach, expect } from 'vitest';
import { page } from 'vitest/browser';
import { TabControllerBloc } from '../blocs/tab_controller_bloc';
import { InformationModel } from '../models/information_model';
import { HomePage } from '../pages/home_page';
import { type HomeTabId, homeTabsFor } from '../pages/home_tabs';
import { InformationDetailPage } from '../pages/information_details/information_detail_page';
import { PackagesPage } from '../pages/packages/packages_page';
import { type AuditedScreen, auditEveryScreen } from '../testing/axe_audit';
import { buildPackage, buildPaymentMethod, type StoreFields } from '../testing/factories';
import { type MountedScreen, mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { storedDoc } from '../testing/snapshots';
import type { LanguageCode } from '../utils/localisation';
import { homeDocuments, libraryDocuments } from './testing/home_fixture';
import { boardDocuments, namedWinners } from './testing/leaderboard_fixture';

// Removes the mounted screen after each case, so test ids shared by several screens cannot match
// leftovers.
afterEach(() => unmountScreen());

/**
 * A longer wait for content that appears only after data is read or a payment call has answered.
 */
const slow = { timeout: 5000 };
const player = { name: 'Player One', email: 'one@example.test', points: 20 };

/**
 * Mixes Latin and Arabic script on one board, so names that run against the page's direction are
 * audited in each language.
 */
const boardWinners = namedWinners(['Aras', 'سارا کەریم', 'Karwan Ali', 'Lana Omar', 'علي حسن']);

/** The home shell on the tab with `tabId` (as its bar names it), in a country that has it. */
async function showTab(
  language: LanguageCode,
  tabId: HomeTabId,
  documents: Record<string, StoreFields>,
  countryCode = 'IQ',
): Promise<MountedScreen> {
  const screen = await mountScreen(<HomePage />, { language, player, countryCode, documents });
  // The position depends on the country, because `homeTabsFor` decides which tabs it has. A tab
  // the country lacks gives -1, so callers must pass a country that offers the one they ask for.
  const index = homeTabsFor(countryCode).findIndex((tab) => tab.id === tabId);
  screen.composition.read(TabControllerBloc).controlTab(index);
  // Waits until the body reports the requested tab, since the controller's change has to be
  // rendered first; otherwise a caller could inspect the previous tab.
  await expect.poll(() => document.querySelector('.home-page__body')?.getAttribute('data-tab')).toBe(tabId);
  return screen;
}

// A page of the app's own server, so the frame loads without leaving loopback.
const FASTPAY_PAGE = 'assets/icons/ticket.svg';
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Mounts the shop with two packages and two payment methods, and is the base of the payment
 * helpers: `choosePackage` continues from here and `payWith` from there. The player starts at 0
 * points, which the purchase case later raises.
 */
async function showPackages(language: LanguageCode): Promise<MountedScreen> {
  const screen = await mountScreen(<PackagesPage />, {
    language,
    player: { points: 0 },
    countryCode: 'IQ',
    documents: {
      'packages/a-starter': buildPackage({ id: 'starter', title: 'Starter', coin: 10, price: 1000 }),
      'packages/b-big': buildPackage({ id: 'big', title: 'Big', coin: 30, price: 2500 }),
      'payments/fastpay': buildPaymentMethod({ name: 'Fastpay' }),
      'payments/fib': buildPaymentMethod({ name: 'FIB' }),
    },
  });
  // Answers the order call by method: "fib" gets an app link and a QR image, anything else gets a
  // page address in `data`. It is registered before a method can be tapped, so the call finds its
  // handler.
  screen.fakes.callableFunctions.register('paymentOrder', (data) =>
    data.paymentMethod === 'fib'
      ? { status: 200, app_link: 'https://fib.test/pay/o1', qr: `data:image/png;base64,${QR}` }
      : { status: 200, data: FASTPAY_PAGE },
  );
  await expect.poll(() => page.getByTestId('package-card').elements().length, slow).toBe(2);
  return screen;
}

/**
 * Opens the payment sheet from the first card and returns once both seeded methods are listed, so
 * `payWith` can pick one at once.
 */
async function choosePackage(language: LanguageCode) {
  const screen = await showPackages(language);
  await page.getByTestId('package-card').first().click();
  await expect.poll(() => page.getByTestId('payment-method').elements().length, slow).toBe(2);
  return screen;
}

/**
 * Picks a method by its visible name and does not wait for the result: FIB leads to a QR code and
 * Fastpay to a frame, so each caller waits for its own.
 */
async function payWith(language: LanguageCode, method: string) {
  const screen = await choosePackage(language);
  await page.getByTestId('payment-method').filter({ hasText: method }).click();
  return screen;
}

/**
 * Each `show` resolves only when the screen's telling content is present, so the audit does not
 * examine a half-loaded page.
 */
const screens: AuditedScreen[] = [
  {
    name: 'home',
    show: async (language) => {
      await mountScreen(<HomePage />, { language, player, documents: homeDocuments() });
      await expect.poll(() => page.getByTestId('upcoming-quiz-card').elements().length, slow).toBe(3);
      await expect.element(page.getByTestId('featured-page').first()).toBeVisible();
    },
  },
  {
    name: 'leaderboard',
    show: async (language) => {
      await showTab(language, 'leaderboard', boardDocuments(boardWinners));
      // Five winners are seeded, yet just two elements carry the row's test id, so the expected
      // count is 2, not 5.
      await expect.poll(() => page.getByTestId('leaderboard-row').elements().length, slow).toBe(2);
    },
  },
  {
    name: 'public profile',
    show: async (language) => {
      await showTab(language, 'leaderboard', boardDocuments(boardWinners));
      await expect.poll(() => page.getByTestId('leaderboard-row').elements().length, slow).toBe(2);
      // The profile opens from the button inside the row, not from the row itself.
      await page.getByTestId('leaderboard-row').first().getByRole('button').click();
      await expect.element(page.getByTestId('public-profile')).toBeVisible();
    },
  },
  {
    name: 'settings',
    show: async (language) => {
      await showTab(language, 'settings', {});
      await expect.element(page.getByTestId('settings-tab')).toBeVisible();
      // The busy mark must be gone as well: the tab is visible while its links are still loading.
      await expect.element(page.getByTestId('settings-links-busy')).not.toBeInTheDocument();
    },
  },
  {
    name: 'sign-out dialog',
    show: async (language) => {
      await showTab(language, 'settings', {});
      // Clicks the element directly through the DOM. If the class name changes, the query gives
      // null and this line throws, so keep the two in step.
      (document.querySelector('.tamvo-settings-tab__logout') as HTMLElement).click();
      await expect.element(page.getByTestId('red-action-dialog')).toBeVisible();
    },
  },
  {
    name: 'information library',
    show: async (language) => {
      // Passes "DE" in place of the default "IQ", because the tab list differs by country and this
      // tab must be in it.
      await showTab(language, 'information', libraryDocuments(2), 'DE');
      await expect.poll(() => page.getByTestId('category-chip').elements().length, slow).toBe(2);
      await expect.element(page.getByTestId('information-card').first(), slow).toBeVisible();
    },
  },
  {
    name: 'article',
    show: async (language) => {
      const documents = libraryDocuments(2);
      // Builds the article from the same fields that are seeded in the store, so the page's
      // argument and its stored document agree. The empty fallback covers a missing key.
      const article = InformationModel.fromFirestore(storedDoc(documents['informations/a1'] ?? {}));
      await mountScreen(<InformationDetailPage article={article} />, { language, player, documents });
      await expect.element(page.getByTestId('information-quiz')).toBeVisible();
    },
  },
  { name: 'ticket packages', show: showPackages },
  { name: 'payment methods sheet', show: choosePackage },
  {
    name: 'FIB payment',
    show: async (language) => {
      await payWith(language, 'FIB');
      await expect.element(page.getByTestId('fib-qr')).toBeVisible();
    },
  },
  {
    name: 'Fastpay payment page',
    show: async (language) => {
      await payWith(language, 'Fastpay');
      // The frame loads the address the order call returned in `data`, here a local asset.
      await expect.element(page.getByTestId('payment-frame')).toBeVisible();
    },
  },
  {
    name: 'purchase success',
    show: async (language) => {
      const screen = await payWith(language, 'FIB');
      // The payment view must be on show before the account changes, so that the change arrives
      // while the purchase is pending.
      await expect.element(page.getByTestId('fib-qr')).toBeVisible();
      // Plays the server's part: nothing is tapped after this, and the success view must follow
      // from the account's document alone. Points go from 0 to 10, matching the 10 coins of the
      // Starter package and the "+10" in the history entry.
      await screen.fakes.documentStore.update(['users', PLAYER_UID], {
        points: 10,
        points_history: ['Package Purchase +10 at 2025-01-02 10:00:00.000'],
      });
      await expect.element(page.getByTestId('success-purchase'), slow).toBeVisible();
    },
  },
];

auditEveryScreen(screens);
