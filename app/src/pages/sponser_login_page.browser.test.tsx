/*
 * Drives the sponsor sign-in page in a browser against fake ports, from the checks on empty fields
 * to the sponsor home. `openSignIn` mounts a plain first screen, seeds one account with its
 * sponsor and coupon documents, then pushes the page, so two routes are open when a test body
 * begins. Outcomes are read from the page itself, the navigator's routes, the fake session and the
 * stored role.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AuthError } from '../platform/auth';
import { buildCoupon, buildSponsor } from '../testing/factories';
import { type MountedScreen, mountScreen, unmountScreen } from '../testing/mount_screen';
import { NextScreen } from '../utils/next_screen';
import { EMAIL_EMPTY, PASSWORD_EMPTY, SponserLoginPage } from './sponser_login_page';

afterEach(() => unmountScreen());

const EMAIL = 'shop@example.test';
const PASSWORD = 'right-pass-1';
const slow = { timeout: 5_000 };

const emailField = () => page.getByRole('textbox', { name: 'email' });
/**
 * Label text is matched as a substring unless `exact` is set, so a control whose label merely
 * contains "password" could be found as well as the field.
 */
const passwordField = () => page.getByLabelText('password', { exact: true });
const signInButton = () => page.getByTestId('sponser-login-button');
const eyeButton = () => page.getByTestId('password-eye');

/** The sign-in page opened from a first screen, as the sign-up page opens it, with one sponsor account. */
async function openSignIn(): Promise<MountedScreen & { uid: string }> {
  const screen = await mountScreen(<p>before</p>);
  const { uid } = screen.fakes.auth.addEmailAccount(EMAIL, PASSWORD);
  // The account's uid names the sponsor document, and its `company_id` "acme" is the company in
  // the coupon's path below. The successful sign-in is recognised by that coupon's title.
  screen.fakes.documentStore.seed(`sponsers/${uid}`, buildSponsor({ id: uid, company_id: 'acme' }));
  screen.fakes.documentStore.seed('companies/acme/coupons/c1', buildCoupon({ title: 'Free espresso' }));
  void NextScreen.nextScreeniOS(screen.context, <SponserLoginPage />);
  await expect.element(emailField()).toBeVisible();
  return { ...screen, uid };
}

async function fill(email: string, password: string) {
  await emailField().fill(email);
  await passwordField().fill(password);
}

describe('the sponsor sign-in', () => {
  it.each([
    ['both fields empty', '', '', [EMAIL_EMPTY, PASSWORD_EMPTY]],
    ['the e-mail empty', '', PASSWORD, [EMAIL_EMPTY]],
    ['the password empty', EMAIL, '', [PASSWORD_EMPTY]],
  ])('with %s shows the checks and sends nothing', async (_case, email, password, messages) => {
    const { fakes } = await openSignIn();
    // A bare spy still calls through to the fake; here it just records whether the page got as far
    // as asking.
    const signIn = vi.spyOn(fakes.auth, 'signInWithEmail');
    await fill(email, password);
    await signInButton().click();
    const alerts = page.getByRole('alert');
    // The whole list is compared, in page order: e-mail before password. The general failure
    // message is an alert too, so its appearance would also break the match.
    await expect.poll(() => alerts.elements().map((e) => e.textContent)).toEqual(messages);
    expect(signIn).not.toHaveBeenCalled();
    expect(fakes.roleStore.read('userRole')).toBeNull();
  });

  it('hides the password behind a slashed eye, shows it, and hides it again', async () => {
    await openSignIn();
    await passwordField().fill('secret');
    // The native input is looked up once and kept, so the polls below also require the toggle to
    // change this element's type rather than replace the element.
    const input = passwordField().element() as HTMLInputElement;
    expect(input.type).toBe('password');
    await expect.element(eyeButton()).toHaveAttribute('data-icon', 'eye-off');
    await eyeButton().click();
    await expect.poll(() => input.type).toBe('text');
    await expect.element(eyeButton()).toHaveAttribute('data-icon', 'eye');
    await eyeButton().click();
    await expect.poll(() => input.type).toBe('password');
    await expect.element(eyeButton()).toHaveAttribute('data-icon', 'eye-off');
  });

  it('the clear button empties the e-mail and leaves the password', async () => {
    await openSignIn();
    await fill(EMAIL, 'secret');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect.element(emailField()).toHaveValue('');
    await expect.element(passwordField()).toHaveValue('secret');
  });

  it('says a wrong password is wrong, stays, and keeps the device a player\u2019s', async () => {
    const { fakes, navigator } = await openSignIn();
    await fill(EMAIL, 'wrong-pass');
    await signInButton().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('The e-mail or the password is wrong.');
    await expect.element(signInButton()).toHaveAttribute('data-state', 'idle');
    // Two routes are the first screen and the sign-in page above it, so nothing was opened or
    // closed.
    expect(navigator.routes).toHaveLength(2);
    expect(fakes.auth.currentUser()).toBeNull();
    expect(fakes.roleStore.read('userRole')).toBeNull();
  });

  it('says so when the sign-in cannot be tried, and can try again', async () => {
    const { fakes } = await openSignIn();
    // The rejection covers the first call alone; the second falls through to the fake's own
    // sign-in, which knows this account. That makes the two calls counted at the end one failure
    // and one success.
    const signIn = vi
      .spyOn(fakes.auth, 'signInWithEmail')
      .mockRejectedValueOnce(new AuthError('network', 'offline', 'auth/network-request-failed'));
    await fill(EMAIL, PASSWORD);
    await signInButton().click();
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Could not sign in. Check the connection and try again.');
    await signInButton().click();
    await expect.element(page.getByTestId('sponser-navbar'), slow).toBeVisible();
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it('signs in, keeps the sponsor role and leaves the sponsor home as the only screen', async () => {
    const { fakes, navigator, uid } = await openSignIn();
    await fill(EMAIL, PASSWORD);
    await signInButton().click();
    await expect.element(page.getByText('Free espresso').first(), slow).toBeVisible();
    expect(fakes.auth.currentUser()?.uid).toBe(uid);
    expect(fakes.roleStore.read('userRole')).toBe('SPONSER');
    // Polled separately, because the coupon can be visible while the routes beneath are still
    // being removed.
    await expect.poll(() => navigator.routes.length).toBe(1);
  });

  it('keeps what was typed when the page is left and opened again', async () => {
    const { navigator, context } = await openSignIn();
    await fill('typed@example.test', 'half-typed');
    await page.getByRole('button', { name: 'Back' }).click();
    // The first page must be gone before the second opens, or the field locators could match the
    // page that is leaving. Its React state goes with it, so the values found afterwards come from
    // `SponserLoginForm`.
    await expect.poll(() => navigator.routes.length).toBe(1);
    void NextScreen.nextScreeniOS(context, <SponserLoginPage />);
    await expect.element(emailField()).toHaveValue('typed@example.test');
    await expect.element(passwordField()).toHaveValue('half-typed');
  });
});
