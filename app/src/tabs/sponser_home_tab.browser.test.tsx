/*
 * Checks the sponsor home inside SponserNavbar: which coupons it lists, what it says when there
 * are none or a read fails, and how the bar and the route behave. The data goes in as documents of
 * the fake store, where the sponsor's document names a company and the coupons lie under that
 * company's path. Some tests change the store after the first read, to see whether a retry or
 * another item reads it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { StoreError } from '../platform/document_store';
import type { Fakes } from '../platform/fakes/fakes';
import { buildCoupon, buildSponsor, type StoreFields } from '../testing/factories';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { NextScreen } from '../utils/next_screen';
import { SponserNavbar } from './sponser_navbar';

afterEach(() => unmountScreen());

const SPONSOR = 's1';

/**
 * The sponsor home of a signed-in sponsor whose document holds `sponsor` (none for null), with the
 * given coupons.
 */
function mountHome(
  sponsor: StoreFields | null,
  coupons: Record<string, StoreFields>,
  arrange?: (fakes: Fakes) => void,
) {
  // Null leaves the document out altogether. That differs from { company_id: null }, a document
  // that exists but names no company, and the tests expect a different message for each.
  const own: Record<string, StoreFields> =
    sponsor === null ? {} : { [`sponsers/${SPONSOR}`]: buildSponsor({ id: SPONSOR, ...sponsor }) };
  return mountScreen(<SponserNavbar />, {
    documents: { ...own, ...coupons },
    // The uid signed in is the same s1 that ends the document's path, which ties the account to
    // its record. Signing in comes first, so a test's own arrange works on a signed-in sponsor.
    arrange: (fakes) => {
      fakes.auth.signInAs({ uid: SPONSOR, displayName: null, email: 'shop@example.test' });
      arrange?.(fakes);
    },
  });
}

const cards = () => page.getByTestId('coupon-card');
/**
 * Gives one inner array per card with the text of each child, so a card showing its title twice
 * reads as two equal strings. It reads the page at once, which is why the test polls it.
 */
const cardTexts = () =>
  cards()
    .elements()
    .map((card) => Array.from(card.children, (c) => c.textContent));

describe('the sponsor home', () => {
  it("lists its own company's coupons in store order, each title twice, and no other company's", async () => {
    await mountHome(
      { company_id: 'acme' },
      {
        'companies/acme/coupons/a': buildCoupon({ title: 'Free espresso' }),
        'companies/acme/coupons/b': buildCoupon({ title: 'لاتێ بە نیوە نرخ' }),
        'companies/other/coupons/x': buildCoupon({ title: 'Half-price books' }),
      },
    );
    await expect.element(page.getByText('Welcome back')).toBeVisible();
    await expect.poll(cardTexts).toEqual([
      ['Free espresso', 'Free espresso'],
      ['لاتێ بە نیوە نرخ', 'لاتێ بە نیوە نرخ'],
    ]);
    // Looked up once, after the company's own coupons are on screen, so its absence is not just a
    // matter of loading.
    expect(page.getByText('Half-price books').query()).toBeNull();
  });

  it('shows the header and nothing under it for a company without coupons', async () => {
    await mountHome({ company_id: 'acme' }, { 'companies/other/coupons/x': buildCoupon() });
    // Asks for presence and not visibility, since a list without cards may have no height.
    await expect.element(page.getByTestId('coupon-list')).toBeInTheDocument();
    expect(cards().elements()).toHaveLength(0);
    // An empty list is a finished result, so neither the loading sign nor an error may stand
    // beside it.
    expect(page.getByTestId('coupons-loading').query()).toBeNull();
    expect(page.getByRole('alert').query()).toBeNull();
  });

  // Each row holds the case's name, the sponsor's fields or null, and the coupon fields that spoil
  // it. In the second case the coupon is good, but no sponsor document leads to it.
  it.each([
    ['a coupon without its expiry date', { company_id: 'acme' }, { expiry_date: null }],
    ['a missing sponsor document', null, {}],
  ])(
    'says the coupons could not be loaded after %s, and shows them on a retry',
    async (_case, sponsor, bad) => {
      const { fakes } = await mountHome(sponsor, {
        'companies/acme/coupons/a': buildCoupon({ title: 'Free espresso', ...bad }),
      });
      await expect.element(page.getByRole('alert')).toHaveTextContent('The coupons could not be loaded.');
      expect(cards().elements()).toHaveLength(0);
      // Seeding both documents mends either case. For the second one to recover, the retry has to
      // read the sponsor's document again and not just the coupons.
      fakes.documentStore.seed(`sponsers/${SPONSOR}`, buildSponsor({ id: SPONSOR, company_id: 'acme' }));
      fakes.documentStore.seed('companies/acme/coupons/a', buildCoupon({ title: 'Free espresso' }));
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => cards().elements().length).toBe(1);
    },
  );

  it('says so when the store cannot be reached', async () => {
    // The sponsor's document is in place here, so the message comes from the failing store and not
    // from missing data.
    await mountHome({ company_id: 'acme' }, {}, (fakes) =>
      fakes.documentStore.failWith(new StoreError('unavailable', 'offline')),
    );
    await expect.element(page.getByRole('alert')).toHaveTextContent('The coupons could not be loaded.');
  });

  it('says the account has no company when its document names none', async () => {
    // A coupon does exist in the store, but without a company on the account it must not be shown.
    await mountHome({ company_id: null }, { 'companies/acme/coupons/a': buildCoupon() });
    await expect.element(page.getByText('This account is not linked to a company yet.')).toBeVisible();
    expect(cards().elements()).toHaveLength(0);
  });

  it('"my coupons" shows the coupons too, read afresh, in the chosen item', async () => {
    const { fakes } = await mountHome({ company_id: 'acme' }, { 'companies/acme/coupons/a': buildCoupon() });
    await expect.poll(() => cards().elements().length).toBe(1);
    // Added after the first list is on screen: the count reaches 2 only with a fresh read, while a
    // kept list would stay at 1.
    fakes.documentStore.seed('companies/acme/coupons/b', buildCoupon());
    await page.getByRole('button', { name: 'My coupons' }).click();
    await expect.poll(() => cards().elements().length).toBe(2);
    await expect
      .element(page.getByRole('button', { name: 'My coupons' }))
      .toHaveAttribute('aria-current', 'page');
    expect(page.getByRole('button', { name: 'Offers' }).element().getAttribute('aria-current')).toBeNull();
  });

  it('fades in, fetched on demand, as the only route', async () => {
    const { navigator, context } = await mountHome({ company_id: 'acme' }, {});
    // Replacing keeps the count at 1 and the next call adds a route, which makes 2. Closing the
    // others then has something to remove.
    void NextScreen.nextScreenReplace(context, <p>another screen</p>);
    void NextScreen.nextScreenNormal(context, <p>one more</p>);
    await expect.poll(() => navigator.routes.length).toBe(2);
    void NextScreen.nextScreenCloseOthersAnimation(context);
    // Comparing the whole list checks two things at once: a single route is left, and it came in
    // with a fade.
    await expect.poll(() => navigator.routes.map((route) => route.transition)).toEqual(['fade']);
    await expect.element(page.getByTestId('sponser-navbar')).toBeVisible();
  });
});
