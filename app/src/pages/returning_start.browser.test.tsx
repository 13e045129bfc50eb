/*
 * Starts the whole app on fakes for people who already have an account and checks where the splash
 * sends them: the player home, the sponsor home, or staying put with a retry. Each test describes
 * the stored world in an arrange callback, starts the app, then waits for the page that proves the
 * routing is over before it reads blocs or asserts that something is absent. The last group drives
 * the version block apart from the app, in a composition and React root of its own.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createAppComposition } from '../app_composition';
import { SettingsBloc } from '../blocs/settings_bloc';
import { TabControllerBloc } from '../blocs/tab_controller_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { CompositionScope } from '../composition_scope';
import { StoreError } from '../platform/document_store';
import type { Fakes } from '../platform/fakes/fakes';
import { startAppOnFakes, stopAppOnFakes } from '../testing/app_on_fakes';
import { buildEnrolment, buildUser, type StoreFields } from '../testing/factories';
import { VersionInfo } from '../widgets/version_info';

// Vitest hoists this above the imports, so the shell already gets the stub when it loads. The
// tests then need just the test id to know whether the home tab is mounted.
vi.mock('../tabs/home_tab', () => ({ HomeTab: () => <div data-testid="home-tab" /> }));

afterEach(() => stopAppOnFakes());

/**
 * Passed where the wait spans the start of the app, a failed load or the 3-second dialog delay,
 * which can outlast the default polling time.
 */
const slow = { timeout: 6000 };

/** A player signed in from an earlier run, with a record and two enrolments. */
function returningPlayer(record: StoreFields = {}) {
  // Returns the arrange step instead of running it, so the same world can be set up before a start
  // or applied later to an app that is already running. The given fields are spread last and win
  // over the defaults: `{ disabled: true }` gives the same Sara, but disabled.
  return (fakes: Fakes) => {
    fakes.documentStore.seed(
      'users/p1',
      buildUser({ id: 'p1', name: 'Sara', email: 's@example.test', ...record }),
    );
    fakes.documentStore.seed('users/p1/enrolled_quizes/q1', buildEnrolment({ id: 'q1' }));
    fakes.documentStore.seed('users/p1/enrolled_quizes/q2', buildEnrolment({ id: 'q2' }));
    fakes.auth.signInAs({ uid: 'p1', displayName: 'Sara', email: 's@example.test' });
  };
}

/**
 * Reads the DOM once, without waiting, so call it after the home page is known to be visible;
 * before that it gives an empty list.
 */
const tabLabels = () =>
  [...document.querySelectorAll('[data-testid="home-page"] nav button')].map((b) => b.textContent);

describe('a start with an account', () => {
  it('takes a player home with the enrolments held, on three tabs in Iraq', async () => {
    const app = await startAppOnFakes({ countryCode: 'IQ', arrange: returningPlayer() });
    await expect.element(page.getByTestId('home-page'), slow).toBeVisible();
    // Not polled: it holds because the two seeded enrolments are loaded before the home page
    // appears.
    expect(app.composition.read(UserBloc).userEnrolledQuizes).toHaveLength(2);
    expect(tabLabels()).toEqual(['Home', 'Leaderboard', 'Settings']);
    await expect.element(page.getByTestId('home-tab')).toBeInTheDocument();

    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await expect.element(page.getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    // The tab left behind is unmounted, not just hidden.
    expect(page.getByTestId('home-tab').query()).toBeNull();
    // Tabs count from 0 in the order of the labels: Home 0, Leaderboard 1, Settings 2.
    expect(app.composition.read(TabControllerBloc).tabIndex).toBe(1);
    await expect
      .element(page.getByRole('button', { name: 'Leaderboard' }))
      .toHaveAttribute('aria-current', 'page');

    // Another screen switching the tab redraws the shell.
    app.composition.read(TabControllerBloc).controlTab(0);
    await expect.element(page.getByTestId('home-tab')).toBeInTheDocument();
    // No dialog for an enabled player.
    await new Promise((resolve) => setTimeout(resolve, 3300));
    expect(page.getByText('Account disabled').query()).toBeNull();
  });

  it('adds the information tab outside Iraq', async () => {
    await startAppOnFakes({ countryCode: 'TR', arrange: returningPlayer() });
    await expect.element(page.getByTestId('home-page'), slow).toBeVisible();
    expect(tabLabels()).toEqual(['Home', 'Info', 'Leaderboard', 'Settings']);
    await page.getByRole('button', { name: 'Info' }).click();
    await expect.element(page.getByTestId('information-tab'), slow).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Information', level: 1 })).toBeVisible();
  });

  it('shows a disabled player the home screen, then after 3 seconds the dialog', async () => {
    await startAppOnFakes({ arrange: returningPlayer({ disabled: true }) });
    await expect.element(page.getByTestId('home-page'), slow).toBeVisible();
    // The clock starts when the test notices the home page, slightly after it was really shown.
    // The measured wait can therefore fall a little under 3000 ms, and the check below accepts
    // 2900.
    const homeAt = performance.now();
    await expect.element(page.getByText('Account disabled'), slow).toBeVisible();
    expect(performance.now() - homeAt).toBeGreaterThanOrEqual(2900);
    await expect.element(page.getByRole('button', { name: 'Okay' })).toBeVisible();
  });

  it('takes a sponsor to the sponsor home without loading enrolments or settings', async () => {
    const app = await startAppOnFakes({
      arrange: async (fakes) => {
        // The role is stored before the start, since it is what sends this account to the sponsor
        // home instead of the player's.
        await fakes.roleStore.init();
        await fakes.roleStore.write('userRole', 'SPONSER');
        fakes.documentStore.seed('sponsers/s1', {
          id: 's1',
          name: 'Shop',
          role: 'SPONSER',
          company_id: 'c1',
        });
        fakes.auth.signInAs({ uid: 's1', displayName: null, email: 'shop@example.test' });
      },
    });
    const settings = vi.spyOn(app.composition.read(SettingsBloc), 'getSettingsData');
    await expect.element(page.getByTestId('sponser-navbar'), slow).toBeVisible();
    // The sponsor bar was awaited first, so routing is over and the absence checks from here on
    // are not merely early.
    expect(page.getByTestId('home-page').query()).toBeNull();
    expect(settings).not.toHaveBeenCalled();
    expect(app.composition.read(UserBloc).userEnrolledQuizes).toHaveLength(0);
  });

  it('stays on the splash when the record cannot be read, and routes on a retry', async () => {
    const app = await startAppOnFakes({
      // Signed in, but with no `users/p1` document, which is how the record fails to be read here.
      arrange: (fakes) => fakes.auth.signInAs({ uid: 'p1', displayName: 'Sara', email: 's@example.test' }),
    });
    await expect.element(page.getByRole('button', { name: 'Try again' }), slow).toBeVisible();
    await expect.element(page.getByTestId('splash-logo')).toBeVisible();
    // Seeds the missing record while the splash is still showing, so the retry finds what the
    // first attempt did not.
    returningPlayer()(app.fakes);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByTestId('home-page'), slow).toBeVisible();
  });

  it('says there is no connection, in the chosen language, when the device is offline, and starts over on a retry', async () => {
    const app = await startAppOnFakes({
      arrange: async (fakes) => {
        // Set before the start, so that the splash already has the language when it needs its
        // first message.
        await fakes.preferences.setString('language', 'fa');
        returningPlayer()(fakes);
        // Both sides of being offline are set: the network status says so, and reads from the
        // store fail as unavailable.
        fakes.networkStatus.online = false;
        fakes.documentStore.failWith(
          new StoreError('unavailable', 'Failed to get document because the client is offline.'),
        );
      },
    });
    const offline = page.getByTestId('splash-offline');
    await expect.element(offline, slow).toHaveTextContent('پەیوەندی نییە');
    await expect.element(page.getByTestId('splash-logo')).toBeVisible();
    // The retry starts the app over, so the backend's clients connect anew rather than wait.
    await page.getByRole('button', { name: 'دووبارە هەوڵ بدەرەوە' }).click();
    // The fake counts restarts instead of performing one, so the test page itself survives.
    expect(app.fakes.appExit.restarts).toBe(1);
  });
});

describe('the version block', () => {
  it('shows 0.0 until the installed version has been read', async () => {
    const app = await startAppOnFakes();
    // A composition of its own, so the app's own home screen cannot have read the version first.
    const composition = createAppComposition(app.fakes);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(
      <CompositionScope composition={composition}>
        <VersionInfo />
      </CompositionScope>,
    );
    await expect.element(page.getByText('App version: 0.0')).toBeVisible();
    // Changed after the first check, so 2.3.4 can reach the screen only through the
    // `initPackageInfo` call that follows.
    app.appInfo.version = '2.3.4';
    await composition.read(SettingsBloc).initPackageInfo();
    await expect.element(page.getByText('App version: 2.3.4')).toBeVisible();
    // This root was made by the test, so the test also unmounts it and removes its host element.
    root.unmount();
    host.remove();
  });
});
