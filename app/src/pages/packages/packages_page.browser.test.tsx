/*
 * Drives purchases on the packages page from the package card to the success screen, with fakes
 * for the server call, the payment page, the device's browser view and the loading overlay. An
 * order is answered by the fake "paymentOrder" function, but nothing in that answer counts as
 * payment. Success comes from the player's stored record, which credit() changes in the server's
 * place. Most tests therefore check that success is absent, then credit the purchase, then wait
 * for it to show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PackagesBloc } from '../../blocs/packages_bloc';
import { UserBloc } from '../../blocs/user_bloc';
import { CallableError } from '../../platform/callable_functions';
import { FakeAppLinks } from '../../platform/fakes/fake_app_links';
import { FakeInAppBrowser } from '../../platform/fakes/fake_in_app_browser';
import type { Fakes } from '../../platform/fakes/fakes';
import type { StoreFields } from '../../testing/factories';
import { buildPackage, buildPaymentMethod } from '../../testing/factories';
import { type MountedScreen, mountScreen, PLAYER_UID, unmountScreen } from '../../testing/mount_screen';
import { followAppLinks } from '../open_app_link';
import { PackagesPage } from './packages_page';

// A page of the app's own server, so the frame loads without leaving loopback.
const FASTPAY_PAGE = 'assets/icons/ticket.svg';
/**
 * Kept without its data prefix, so the tests can answer with either form and expect the same image
 * source for both.
 */
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Puts the same fixed time after each text, in the "text at time" form of a stored history line.
 */
const history = (...lines: string[]) => lines.map((l) => `${l} at 2025-01-02 10:00:00.000`);

/**
 * Two entries are there to be refused: a price stored as the text '2500', and a method named
 * 'fastpay' that differs from 'Fastpay' only in case. The document keys differ from the package
 * ids ('a-starter' against 'starter'), so an order that sent the key would be noticed.
 */
const catalogue: Record<string, StoreFields> = {
  'packages/a-starter': buildPackage({ id: 'starter', title: 'Starter', coin: 10, price: 1000 }),
  'packages/b-text': buildPackage({ id: 'text-price', title: 'Text price', coin: 30, price: '2500' }),
  'payments/fastpay': buildPaymentMethod({ name: 'Fastpay' }),
  'payments/fib': buildPaymentMethod({ name: 'FIB' }),
  'payments/lower': buildPaymentMethod({ name: 'fastpay' }),
};

/**
 * Starts a player with 0 tickets in Iraq unless told otherwise. The order function is registered
 * after mounting, so a test that needs another answer registers its own after this returns and
 * before it chooses a method.
 */
async function showPackages(
  options: { countryCode?: string; documents?: Record<string, StoreFields>; fakes?: Partial<Fakes> } = {},
) {
  const screen = await mountScreen(<PackagesPage />, {
    fakes: options.fakes,
    player: { points: 0, points_history: history('New User Reward +0') },
    countryCode: options.countryCode ?? 'IQ',
    documents: options.documents ?? catalogue,
  });
  screen.fakes.callableFunctions.register('paymentOrder', (data) =>
    data.paymentMethod === 'fib'
      ? { status: 200, app_link: 'https://fib.test/pay/o1', qr: `data:image/png;base64,${QR}` }
      : { status: 200, data: FASTPAY_PAGE },
  );
  return screen;
}

/**
 * A plain string would match part of a text and ignore case, so 'Fastpay' would find the 'fastpay'
 * entry too; the anchored pattern matches one name exactly. The name goes into the pattern
 * unescaped, so it must hold no special characters.
 */
async function chooseMethod(pkgTitle: string, method: string) {
  await page.getByTestId('package-card').filter({ hasText: pkgTitle }).click();
  await page
    .getByTestId('payment-method')
    .filter({ hasText: new RegExp(`^${method}$`) })
    .click();
}

/** The server crediting a purchase, as "paymentOrder"'s settlement does. */
const credit = (screen: MountedScreen, points: number) =>
  screen.fakes.documentStore.update(['users', PLAYER_UID], {
    points,
    points_history: history('New User Reward +0', `Package Purchase +${points}`),
  });

afterEach(() => unmountScreen());

describe('PackagesPage', () => {
  it('in Iraq lists every package with its tickets; elsewhere it shows only the learning note', async () => {
    await showPackages();
    await expect.element(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
    // Polled because the packages are read after the page mounts. The ticket counts below can be
    // checked at once, as the cards are there by then.
    await expect
      .poll(() =>
        page
          .getByTestId('package-card-title')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(['Starter', 'Text price']);
    expect(
      page
        .getByTestId('package-card-coin')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['10', '30']);

    // Uses the same catalogue as before, so the country code alone accounts for the different
    // page.
    const elsewhere = await showPackages({ countryCode: 'DE' });
    await expect.element(page.getByRole('heading', { name: 'Learn' })).toBeVisible();
    await expect.element(page.getByTestId('packages-learn')).toHaveTextContent('Play and read the articles');
    expect(page.getByTestId('package-card').query()).toBeNull();
    // The packages are read all the same.
    await expect.poll(() => elsewhere.composition.read(PackagesBloc).packageList.length).toBe(2);
  });

  it('keeps the progress indicator and says so when a payment method is malformed', async () => {
    // Takes the isActive field out of an otherwise complete method; the other methods in the
    // catalogue stay well formed.
    const { isActive: _, ...withoutFlag } = buildPaymentMethod();
    await showPackages({ documents: { ...catalogue, 'payments/broken': withoutFlag } });
    await page.getByTestId('package-card').first().click();
    await expect.element(page.getByText('Payment methods could not be loaded.')).toBeVisible();
    await expect.element(page.getByTestId('payment-methods-loading')).toBeVisible();
    // One malformed entry holds back the whole list: the valid methods are not offered either.
    expect(page.getByTestId('payment-method').query()).toBeNull();
  });

  it('orders nothing for a text price or a lower-case method name, and tells the player', async () => {
    const screen = await showPackages();
    await chooseMethod('Text price', 'Fastpay');
    await expect.element(page.getByText('This package cannot be bought right now.')).toBeVisible();
    // The sheet stays for another choice.
    await page
      .getByTestId('payment-method')
      .filter({ hasText: /^fastpay$/ })
      .click();
    await expect.element(page.getByText('This payment method is not available.')).toBeVisible();
    // Both refusals happen before the server is asked, so the function was not called even once.
    expect(screen.fakes.callableFunctions.calls).toEqual([]);
    expect(screen.fakes.loadingOverlay.isShowing()).toBe(false);
  });

  it('Fastpay: the page opens in the app, and only the credited purchase shows success and the count', async () => {
    const screen = await showPackages();
    // The page reaches an address that says success, but the server has credited nothing.
    screen.fakes.framedPages.shown = 'https://fastpay.test/fail?next=https://fastpay.test/success';
    // The framed address set above contains "success" only inside its query, and its path says
    // fail. Reaching it makes the screen look at the player's record, which still has 0 tickets.
    await chooseMethod('Starter', 'Fastpay');
    await expect.element(page.getByTestId('payment-frame')).toHaveAttribute('src', FASTPAY_PAGE);
    // The overlay came up once for the order and is down again by the time the payment page is
    // framed.
    expect(screen.fakes.loadingOverlay.shown).toBe(1);
    expect(screen.fakes.loadingOverlay.isShowing()).toBe(false);
    await expect.element(page.getByTestId('payment-sheet')).not.toBeInTheDocument();
    await expect.element(page.getByText('Payment not confirmed yet')).toBeVisible();
    expect(page.getByTestId('success-purchase').query()).toBeNull();

    // Trying again reads the record once more; without a credit the answer stays the same.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByText('Payment not confirmed yet')).toBeVisible();
    expect(page.getByTestId('success-purchase').query()).toBeNull();

    // No button is pressed after this: the open payment screen notices the changed record by
    // itself.
    await credit(screen, 10);
    await expect.element(page.getByTestId('success-purchase')).toBeVisible();
    await expect
      .element(page.getByTestId('success-purchase-tickets'))
      .toHaveTextContent('You now have 10 tickets');
    await expect.element(page.getByTestId('payment-webview')).not.toBeInTheDocument();
    // The state holder has the new count as well: 0 at the start, 10 after the credit.
    expect(screen.composition.read(UserBloc).user?.points).toBe(10);
  });

  it("Fastpay on a phone: the page opens in the device's browser view, which a success address closes", async () => {
    // Handing the page an in-app browser is what makes it use the device's view; the frame must
    // then be absent.
    const browser = new FakeInAppBrowser();
    const screen = await showPackages({ fakes: { inAppBrowser: browser } });
    await chooseMethod('Starter', 'Fastpay');
    await expect.poll(() => browser.shown).toBe(FASTPAY_PAGE);
    expect(browser.closeLabel).toBe('Close');
    expect(page.getByTestId('payment-frame').query()).toBeNull();
    await expect
      .element(page.getByText('The payment page is open over the app.', { exact: false }))
      .toBeVisible();

    // Closed by the player, it opens again.
    browser.closeByPlayer();
    await page.getByRole('button', { name: 'Open the payment page' }).click();
    // The same address is listed twice, once for the first opening and once for the reopening
    // after the player closed the view.
    await expect.poll(() => browser.opened).toEqual([FASTPAY_PAGE, FASTPAY_PAGE]);

    // "success" in an address closes the view and reads the record: not credited yet.
    browser.reach('https://fastpay.test/fail?next=https://fastpay.test/success');
    // Checked without waiting, so the view has to close while the address is being reported.
    expect(browser.shown).toBeUndefined();
    await expect.element(page.getByText('Payment not confirmed yet')).toBeVisible();
    await credit(screen, 10);
    await expect.element(page.getByTestId('success-purchase')).toBeVisible();
  });

  it('a payment return page that opens the app makes the open payment screen check, and closes its page', async () => {
    const browser = new FakeInAppBrowser();
    const links = new FakeAppLinks();
    const screen = await showPackages({ fakes: { inAppBrowser: browser, appLinks: links } });
    // Only the packages page is mounted here, without the home shell, so the test subscribes to
    // the links itself. The host passed in must equal the one in the link below, or the link would
    // be dropped as foreign.
    followAppLinks(screen.context, links, screen.fakes.loadingOverlay, 'links.tamvo.test');
    await chooseMethod('Starter', 'Fastpay');
    await expect.poll(() => browser.shown).toBe(FASTPAY_PAGE);
    // The payer went on in the provider's own app, which sent them back to the app's return page.
    await credit(screen, 10);
    // A payment link is handed to the purchase screen that is waiting, so no second packages page
    // is pushed.
    links.open('https://links.tamvo.test/payment/success?order=o1');
    await expect.element(page.getByTestId('success-purchase')).toBeVisible();
    expect(browser.shown).toBeUndefined();
  });

  it('Fastpay on a phone: a page the device cannot open says so, with a way to try again', async () => {
    const browser = new FakeInAppBrowser();
    // Replaces the fake's open method with one that rejects, standing for a device without a web
    // view.
    browser.open = async () => Promise.reject(new Error('no web view'));
    await showPackages({ fakes: { inAppBrowser: browser } });
    await chooseMethod('Starter', 'Fastpay');
    await expect.element(page.getByText('The payment page could not be opened.')).toBeVisible();
    // The button must be enabled again after the failure, or the player would be stuck on this
    // screen.
    await expect.element(page.getByRole('button', { name: 'Open the payment page' })).toBeEnabled();
  });

  it('Fastpay: a refused order shows the message bar "error" and opens nothing', async () => {
    const screen = await showPackages();
    screen.fakes.callableFunctions.register('paymentOrder', () => ({ status: 400, data: 'error ' }));
    await chooseMethod('Starter', 'Fastpay');
    await expect.element(page.getByText(/^error$/)).toBeVisible();
    expect(page.getByTestId('payment-webview').query()).toBeNull();
  });

  // Both rows fail with the same error code; only the limit in the error's details differs, so the
  // text has to be chosen from that. Each payment method is covered by one row.
  it.each([
    [
      'Fastpay',
      'open_orders',
      'You already have payments waiting. Finish one, or try again in a few minutes.',
    ],
    ['FIB', 'order_rate', 'Too many payment attempts. Please try again later.'],
  ])("%s: an order past the player's limits says which, and opens nothing", async (method, limit, text) => {
    const screen = await showPackages();
    screen.fakes.callableFunctions.register('paymentOrder', () => {
      throw new CallableError('resource-exhausted', 'Too many', { limit });
    });
    await chooseMethod('Starter', method);
    await expect.element(page.getByText(text)).toBeVisible();
    expect(page.getByTestId('payment-webview').query()).toBeNull();
    expect(page.getByTestId('fib-modal').query()).toBeNull();
    // The overlay must come down when the call throws too, not just when it answers.
    expect(screen.fakes.loadingOverlay.isShowing()).toBe(false);
  });

  it('FIB: shows the QR code and the app link, and success once the bank has paid', async () => {
    const screen = await showPackages();
    await chooseMethod('Starter', 'FIB');
    await expect.element(page.getByTestId('fib-qr')).toHaveAttribute('src', `data:image/png;base64,${QR}`);
    await page.getByRole('button', { name: 'Open the FIB app' }).click();
    expect(screen.fakes.urlOpener.opened).toEqual(['https://fib.test/pay/o1']);
    // The order carries the numeric price, the package's own id and the method name in lower case:
    // 'FIB' on the sheet becomes 'fib' here.
    expect(screen.fakes.callableFunctions.calls[0]?.data).toEqual({
      price: 1000,
      packageId: 'starter',
      paymentMethod: 'fib',
    });
    // Opening the bank's app proves no payment, so success must still be absent at this point.
    expect(page.getByTestId('success-purchase').query()).toBeNull();

    await credit(screen, 10);
    await expect
      .element(page.getByTestId('success-purchase-tickets'))
      .toHaveTextContent('You now have 10 tickets');
    // The credit alone closes the QR dialog; the player does not have to dismiss it.
    await expect.element(page.getByTestId('fib-modal')).not.toBeInTheDocument();
  });

  it('FIB: a QR text without its data prefix shows the same image', async () => {
    const screen = await showPackages();
    screen.fakes.callableFunctions.register('paymentOrder', () => ({
      status: 200,
      app_link: 'https://fib.test/x',
      qr: QR,
    }));
    await chooseMethod('Starter', 'FIB');
    // The prefix is added when missing; the test before, whose answer already has it, shows that
    // it is not added twice.
    await expect.element(page.getByTestId('fib-qr')).toHaveAttribute('src', `data:image/png;base64,${QR}`);
  });
});
