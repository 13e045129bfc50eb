/*
 * Plays sign-up through the rendered app in a browser, with fakes behind it, from the intro to the
 * home screen. Each test hands its accounts and seeded records to openSignUp, which starts the app
 * and stops at the sign-up page. From there a test presses buttons as a player would, then checks
 * what is on screen and, where records matter, what the fake document store holds. The fakes have
 * to be arranged before the app starts, because the first routing already depends on who is signed
 * in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import type { Fakes } from '../platform/fakes/fakes';
import { startAppOnFakes, stopAppOnFakes } from '../testing/app_on_fakes';
import { buildUser } from '../testing/factories';
import { avatars } from '../utils/avatars';

// The real tab is swapped for an empty marker, so arriving home can be checked without what the
// tab would load or draw.
vi.mock('../tabs/home_tab', () => ({ HomeTab: () => <div data-testid="home-tab" /> }));

// Runs after a failed test too, so a broken journey does not leave its app mounted for the next
// one.
afterEach(() => stopAppOnFakes());

/**
 * For steps that sit behind deliberate pauses: the splash holds a start without an account for
 * 2000 ms, and the sign-up page waits 1000 ms after a success before it changes screen.
 */
const slow = { timeout: 5000 };
const sara = { name: 'Sara Ali', email: 'sara@example.test' };

/** From a first start through the intro to the sign-up page. */
async function openSignUp(options: Parameters<typeof startAppOnFakes>[0] = {}) {
  const app = await startAppOnFakes(options);
  // The intro's button appears only once the splash has finished its wait, hence the longer
  // timeout.
  await page.getByRole('button', { name: 'Sign up' }).click(slow);
  await expect.element(page.getByTestId('sign-up-page')).toBeVisible();
  return app;
}

/** The uid the fake Google account will sign in as, found by signing in once and out again. */
async function uidOf(fakes: Fakes): Promise<string> {
  fakes.auth.nextGoogleAccount = sara;
  const { uid } = await fakes.auth.signInWithGoogle();
  // Without this the session would be kept, and the splash would route a signed-in player instead
  // of showing the intro that openSignUp clicks through.
  await fakes.auth.signOut();
  return uid;
}

const phoneField = () => page.getByLabelText('Phone Number');

async function typePhone(text: string) {
  await phoneField().fill(text);
}

describe('the sign-up page', () => {
  it('shows only the Google button; the other rows take no space', async () => {
    await openSignUp();
    await expect.element(page.getByText('Create account')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Sign In with Google' })).toBeVisible();
    for (const row of ['facebook-row', 'apple-row', 'sponsor-row']) {
      const box = page.getByTestId(row).element().getBoundingClientRect();
      expect(box.height).toBe(0);
    }
    // Built all the same, but out of reach.
    expect(page.getByTestId('facebook-row').element().textContent).toContain('Sign In with Facebook');
    // A role query passes over elements hidden from assistive technology, so null here together
    // with the text found above means built but not reachable.
    expect(page.getByRole('button', { name: 'Sign In with Facebook' }).query()).toBeNull();
  });

  it('takes a new Google player through the avatar step to the home screen', async () => {
    const app = await openSignUp({
      countryCode: 'IQ',
      arrange: (fakes) => {
        // The 50 has to come back twice in the new record: as its points and as the +50 in its
        // history line.
        fakes.documentStore.seed('settings/points', { new_user_reward: 50 });
        fakes.auth.nextGoogleAccount = sara;
      },
    });
    const { fakes } = app;
    await page.getByRole('button', { name: 'Sign In with Google' }).click();
    await expect.element(page.getByTestId('select-avatar'), slow).toBeVisible();
    await expect.element(page.getByText('Choose your avatar').first()).toBeVisible();

    const uid = fakes.auth.currentUser()?.uid ?? '';
    // The record is complete before the avatar step opens, since the handler awaits saveUserData
    // first; only the avatar and the phone are still to come.
    expect(fakes.documentStore.peek(`users/${uid}`)).toMatchObject({
      id: uid,
      name: 'Sara Ali',
      email: 'sara@example.test',
      points: 50,
      avatar_string: null,
      disabled: false,
      points_history: [
        expect.stringMatching(/^New User Reward \+50 at \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      ],
    });
    expect(fakes.documentStore.peek('item_count/users_count')).toEqual({ count: 1 });

    // A valid number but no avatar.
    await typePhone('0770123456');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(page.getByText('Select your avatar')).toBeVisible();

    // The labels count from one, so Avatar 3 is avatars[2] in the checks below.
    await page.getByRole('button', { name: 'Avatar 3' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Avatar 3' }))
      .toHaveAttribute('aria-pressed', 'true');
    // Nine digits, one short of the number accepted below, so the length alone is what gets it
    // refused.
    await typePhone('077012345');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(page.getByText('Please enter a valid phone number')).toBeVisible();
    // A refused Done must leave the stored record without a phone, not save the bad one.
    expect(fakes.documentStore.peek(`users/${uid}`)?.phone).toBeUndefined();

    await typePhone('0770123456');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(page.getByTestId('home-page'), slow).toBeVisible();
    await expect.element(page.getByTestId('home-tab')).toBeInTheDocument();
    expect(fakes.documentStore.peek(`users/${uid}`)).toMatchObject({
      avatar_string: avatars[2],
      phone: '0770123456',
    });
    // The in-memory user has to follow the stored record, or the home screen would start with the
    // old avatar.
    expect(app.composition.read(UserBloc).user?.avatarString).toBe(avatars[2]);
    // The home screen is the only screen now: back leaves the app.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1));
  });

  it('accepts an empty phone number outside Iraq and stores it empty', async () => {
    const { fakes } = await openSignUp({
      countryCode: 'DE',
      arrange: (f) => {
        f.auth.nextGoogleAccount = sara;
      },
    });
    await page.getByRole('button', { name: 'Sign In with Google' }).click();
    await expect.element(page.getByTestId('select-avatar'), slow).toBeVisible();
    // Names match by substring unless exact is set, so Avatar 1 could also match a label such as
    // Avatar 10.
    await page.getByRole('button', { name: 'Avatar 1', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(page.getByTestId('home-page'), slow).toBeVisible();
    const uid = fakes.auth.currentUser()?.uid ?? '';
    // An empty string, not undefined: the field was written, which tells a saved blank from a step
    // that stored nothing.
    expect(fakes.documentStore.peek(`users/${uid}`)?.phone).toBe('');
  });

  it('takes a returning player straight home, without the avatar step', async () => {
    let uid = '';
    await openSignUp({
      arrange: async (fakes) => {
        // The uid has to be known first, because the existence check finds a returning player by
        // the record stored under it.
        uid = await uidOf(fakes);
        fakes.documentStore.seed(`users/${uid}`, buildUser({ id: uid, name: 'Sara Ali', points: 9 }));
        fakes.auth.nextGoogleAccount = sara;
      },
    });
    const seen: string[] = [];
    // Watches the whole visit, so an avatar step that flashed up and went again would be caught; a
    // single look at the end would miss it.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="select-avatar"]')) seen.push('avatar');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await page.getByRole('button', { name: 'Sign In with Google' }).click();
    await expect.element(page.getByTestId('home-page'), slow).toBeVisible();
    observer.disconnect();
    expect(seen).toEqual([]);
  });

  it('puts the Google button back and says so when the chooser is cancelled', async () => {
    await openSignUp({
      arrange: (fakes) => {
        // This has to surface as an error. The handler shows its message only from the catch; a
        // sign-in that resolved to null would return quietly and leave the button spinning.
        fakes.auth.nextGoogleAccount = null;
      },
    });
    await page.getByRole('button', { name: 'Sign In with Google' }).click();
    await expect.element(page.getByText('Error with google login. Please try again!')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Sign In with Google' })).toBeVisible();
    await expect.element(page.getByTestId('sign-up-page')).toBeVisible();
  });
});
