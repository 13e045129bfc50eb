/*
 * Checks what follows a provider sign-in: a new player gets a record from the server and goes on
 * to the avatar step, a known player goes home, and a failure resets the button with a message.
 * The handlers run on real services and blocs over in-memory fakes, while navigation and messages
 * are only recorded. The fakes and the log capture are renewed before each test, so a test first
 * arranges the fakes, then calls `handlers()`, and finally inspects the recorded calls, the button
 * state, the stored documents and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppComposition } from '../app_composition';
import { SettingsBloc } from '../blocs/settings_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { captureLog } from '../foundation/logger';
import { CallableError } from '../platform/callable_functions';
import { StoreError, StoreTimestamp } from '../platform/document_store';
import { createReadyFakes, type Fakes } from '../platform/fakes/fakes';
import { AuthService } from '../services/auth_service';
import { FirebaseService } from '../services/firebase_service';
import { buildUser } from '../testing/factories';
import { LoadingButtonController } from '../widgets/loading_button_controller';
import { newUserName, SignUpHandlers } from './sign_up_handlers';

let fakes: Fakes;
/**
 * Some outcomes leave a trace only in the log, so the tests read its lines as well as the stores.
 */
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  fakes = await createReadyFakes();
  log = captureLog();
});

// Ends the capture begun in `beforeEach`, so that captures do not pile up from test to test.
afterEach(() => {
  log.stop();
});

/**
 * Matches the first entry of a new player's points history, whose time varies from run to run.
 * `firstLine(50)` accepts `New User Reward +50 at 2026-03-02 09:00:00.000`; the plus is escaped
 * because it would otherwise be a repeat sign. The anchors refuse any text before or after.
 */
const firstLine = (reward: number) =>
  new RegExp(`^New User Reward \\+${reward} at \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`);

/**
 * Builds the handlers on the current test's fakes, with a fresh button controller. `calls` counts
 * visits home and keeps the user ids and messages handed to the other callbacks, so one `toEqual`
 * can show both what happened and what did not.
 */
function handlers() {
  const firebaseService = new FirebaseService(
    fakes.documentStore,
    fakes.auth,
    fakes.roleStore,
    fakes.callableFunctions,
  );
  const calls = { home: 0, avatar: [] as string[], messages: [] as string[] };
  const composition = createAppComposition(fakes);
  // The same bloc is given to the handlers and returned, so a test can see the record they loaded.
  const userBloc = composition.read(UserBloc);
  const h = new SignUpHandlers({
    authService: composition.read(AuthService),
    firebaseService,
    userBloc,
    settingsBloc: composition.read(SettingsBloc),
    showMessage: (m) => calls.messages.push(m),
    gotoHomeScreen: () => calls.home++,
    gotoSelectAvatarScreen: (uid) => calls.avatar.push(uid),
  });
  return { h, calls, userBloc, controller: new LoadingButtonController() };
}

describe('the names a new record gets', () => {
  it.each([
    [null, 'No Name'],
    [undefined, 'No Name'],
    ['', 'No Name'],
    ['   ', 'No Name'],
    ['Sara Ali', 'Sara Ali'],
  ])('display name %j is stored as %j', (given, stored) => {
    // Blank counts as missing: three spaces give `No Name`, just as null does.
    expect(newUserName(given)).toBe(stored);
  });
});

describe('Google sign-in', () => {
  it('has the server create the new player with the reward and count them, then asks for an avatar', async () => {
    fakes.documentStore.seed('settings/points', { new_user_reward: 50 });
    fakes.documentStore.seed('item_count/users_count', { count: 7 });
    fakes.auth.nextGoogleAccount = { name: 'Sara', email: 'sara@example.test' };
    const { h, calls, controller } = handlers();
    await h.signIn('google', controller);
    // The setup of a new player may still be going on when `signIn` resolves, so the avatar step
    // is awaited separately.
    await vi.waitFor(() => expect(calls.avatar).toHaveLength(1));
    const uid = fakes.auth.currentUser()?.uid ?? '';
    expect(calls.avatar).toEqual([uid]);
    expect(controller.state).toBe('success');
    // The client sends nothing but the name. The email, the 50 points and the history line in the
    // record below come from the fake server's side.
    expect(fakes.callableFunctions.calls).toEqual([{ name: 'createUserRecord', data: { name: 'Sara' } }]);
    const record = fakes.documentStore.peek(`users/${uid}`);
    // Looks at the named fields only; `created_at` is checked by type further down, since its
    // value depends on the clock.
    expect(record).toMatchObject({
      id: uid,
      name: 'Sara',
      email: 'sara@example.test',
      points: 50,
      avatar_string: null,
      disabled: false,
      points_history: [expect.stringMatching(firstLine(50))],
    });
    expect(record?.created_at).toBeInstanceOf(StoreTimestamp);
    // Seeded at 7, so one new player makes it 8.
    expect(fakes.documentStore.peek('item_count/users_count')).toEqual({ count: 8 });
    expect(calls.home).toBe(0);
  });

  it('starts a new player at 0 without a points settings document, and creates the counter at 1', async () => {
    fakes.auth.nextGoogleAccount = { name: 'Sara', email: 'sara@example.test' };
    const { h, calls, controller } = handlers();
    await h.signIn('google', controller);
    await vi.waitFor(() => expect(calls.avatar).toHaveLength(1));
    const record = fakes.documentStore.peek(`users/${calls.avatar[0]}`);
    // A missing reward counts as 0, and the history still gets its line, reading `+0`.
    expect(record?.points).toBe(0);
    expect(record?.points_history).toEqual([expect.stringMatching(firstLine(0))]);
    expect(fakes.documentStore.peek('item_count/users_count')).toEqual({ count: 1 });
  });

  it('takes a known player home with the record loaded, never to the avatar step', async () => {
    fakes.auth.nextGoogleAccount = { name: 'Sara', email: 'sara@example.test' };
    // Signs in once just to learn the user id the fake gives this account, then signs out. The
    // record can then be seeded under the id that the sign-in under test will get.
    const uid = (await fakes.auth.signInWithGoogle()).uid;
    await fakes.auth.signOut();
    // No avatar and no phone: still a known player.
    fakes.documentStore.seed(`users/${uid}`, buildUser({ id: uid, name: 'Sara', points: 4 }));
    const { h, calls, controller, userBloc } = handlers();
    await h.signIn('google', controller);
    // Checked straight after `signIn`, with no wait: for a known player the record is loaded and
    // home is called before it resolves.
    expect(calls).toEqual({ home: 1, avatar: [], messages: [] });
    expect(controller.state).toBe('success');
    expect(userBloc.user?.points).toBe(4);
    expect(log.lines).toContain('Data getting done');
    // No counter and no server call: signing in again must not count the player twice or create a
    // second record.
    expect(fakes.documentStore.peek('item_count/users_count')).toBeUndefined();
    expect(fakes.callableFunctions.calls).toEqual([]);
  });

  // The arrangements are functions because the table is built while the tests are being collected,
  // before `beforeEach` has assigned `fakes`.
  it.each([
    [
      'a cancelled chooser',
      () => {
        fakes.auth.nextGoogleAccount = null;
      },
    ],
    [
      'a failed existence check',
      () => {
        fakes.auth.nextGoogleAccount = { name: 'Sara', email: 'sara@example.test' };
        // Here the account itself is accepted and the failure comes later, when the store is asked
        // whether the player exists. The outcome is the same as for a cancelled chooser.
        fakes.documentStore.failWith(new StoreError('unavailable', 'offline'));
      },
    ],
  ])('puts the button back and shows the message after %s', async (_, arrange) => {
    arrange();
    const { h, calls, controller } = handlers();
    await h.signIn('google', controller);
    expect(controller.state).toBe('idle');
    expect(calls).toEqual({ home: 0, avatar: [], messages: ['Error with google login. Please try again!'] });
    expect(log.lines.some((line) => line.startsWith('google login error: '))).toBe(true);
  });

  it('leaves the button busy, with no message, when the server does not create the record', async () => {
    fakes.auth.nextGoogleAccount = { name: 'Sara', email: 'sara@example.test' };
    // Replaces the fake server's own `createUserRecord`, so the sign-in succeeds and the failure
    // comes after it.
    fakes.callableFunctions.register('createUserRecord', () => {
      throw new CallableError('unavailable', 'offline');
    });
    const { h, calls, controller } = handlers();
    await h.signIn('google', controller);
    // With no message and no navigation to wait for, the log line is the sign that the setup has
    // ended.
    await vi.waitFor(() => expect(log.lines.some((l) => l.startsWith('New user not set up:'))).toBe(true));
    expect(controller.state).toBe('busy');
    expect(calls).toEqual({ home: 0, avatar: [], messages: [] });
  });
});

describe('the other providers', () => {
  // No account is arranged for these two, and the sign-in fails on the fakes. Each row pairs the
  // provider with its own log prefix and message, so mixed-up texts would show.
  it.each([
    ['facebook', 'fb login error: ', 'Error with facebook login. Please try again!'],
    ['apple', 'apple login error: ', 'Error with apple login. Please try again!'],
  ] as const)('%s fails here with its own message', async (provider, prefix, message) => {
    const { h, calls, controller } = handlers();
    await h.signIn(provider, controller);
    expect(controller.state).toBe('idle');
    expect(calls.messages).toEqual([message]);
    expect(log.lines.some((line) => line.startsWith(prefix))).toBe(true);
  });
});
