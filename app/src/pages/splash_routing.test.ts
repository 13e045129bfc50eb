/*
 * Checks the first routing's destinations, its timing and its failures on a fake clock. Each test
 * seeds the fakes, calls route() to start the routing without waiting for it, then moves the clock
 * by hand and reads what was recorded. The order matters: accounts and records have to be in place
 * before route(), because the routing starts at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppComposition } from '../app_composition';
import { SettingsBloc } from '../blocs/settings_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { captureLog } from '../foundation/logger';
import { StoreError } from '../platform/document_store';
import { createReadyFakes, type Fakes } from '../platform/fakes/fakes';
import { AuthService } from '../services/auth_service';
import { FirebaseService } from '../services/firebase_service';
import { UserService } from '../services/user_service';
import { buildEnrolment, buildUser } from '../testing/factories';
import { delay } from '../utils/use_delay';
import { runSplashRouting, type SplashDestination } from './splash_routing';

let fakes: Fakes;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Comes before the fakes and the routing are made, so that their timers and Date.now run on the
  // clock the tests move.
  vi.useFakeTimers();
  fakes = await createReadyFakes();
  log = captureLog();
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

function signIn(uid = 'u1') {
  fakes.auth.signInAs({ uid, displayName: 'Sara', email: 'sara@example.test' });
}

/** Starts the routing as the splash does and records where it went, and when. */
function route() {
  const composition = createAppComposition(fakes);
  const userBloc = composition.read(UserBloc);
  const settingsBloc = composition.read(SettingsBloc);
  const went: Array<{ destination: SplashDestination; at: number; enrolments: number; listening: number }> =
    [];
  // Date.now is faked as well, so the recorded times are exact milliseconds of the moved clock and
  // can be compared with toEqual.
  const started = Date.now();
  const store = fakes.documentStore;
  // Kept as a promise and handed back: awaiting it here would hang, since its delays end only when
  // the test moves the clock.
  const done = runSplashRouting({
    authService: composition.read(AuthService),
    userBloc,
    userService: new UserService(fakes.documentStore, fakes.auth),
    settingsBloc,
    delay,
    readAhead: () => composition.read(FirebaseService).readPlayerStartAhead(),
    go: (destination) => {
      // A snapshot at the moment of leaving. The reads asked for ahead are let go only after go
      // returns, so the listener count here still includes them.
      went.push({
        destination,
        at: Date.now() - started,
        enrolments: userBloc.userEnrolledQuizes.length,
        listening: store.activeListenerCount,
      });
    },
  });
  return { done, went, userBloc, settingsBloc };
}

describe('the first routing', () => {
  it('sends a start without an account to the intro after 2 seconds', async () => {
    const { done, went } = route();
    // One millisecond short of the wait, then the last one: together they pin the 2 seconds from
    // both sides.
    await vi.advanceTimersByTimeAsync(1999);
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('intro');
    expect(went).toEqual([{ destination: 'intro', at: 2000, enrolments: 0, listening: 0 }]);
  });

  it('sends a sponsor home after the record and 2 seconds, without reading enrolments or settings', async () => {
    await fakes.roleStore.write('userRole', 'SPONSER');
    fakes.documentStore.seed('sponsers/s1', { id: 's1', name: 'Shop', role: 'SPONSER', company_id: 'c1' });
    signIn('s1');
    const query = vi.spyOn(fakes.documentStore, 'query');
    const { done, went, settingsBloc } = route();
    // Still in time although the routing has started: the call it watches for could come only
    // after several awaits, and none of those continues before this code yields.
    const settings = vi.spyOn(settingsBloc, 'getSettingsData');
    await vi.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBe('sponsor');
    // The count of 0 is taken before anything is let go, so reading ahead held no listener open
    // for a sponsor.
    expect(went.map((w) => [w.destination, w.listening])).toEqual([['sponsor', 0]]);
    expect(query).not.toHaveBeenCalled();
    expect(settings).not.toHaveBeenCalled();
    // This line is logged only on the player's path, after the settings are in.
    expect(log.lines).not.toContain('Data getting done');
  });

  it.each([
    ['with the player role', { role: 'CUSTOMER' }],
    ['without a role', {}],
  ])(
    'sends a player %s home after every load and 1 more second, the reads asked for at once',
    async (_, role) => {
      fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', name: 'Sara', points: 3, ...role }));
      fakes.documentStore.seed('users/u1/enrolled_quizes/q1', buildEnrolment({ id: 'q1' }));
      fakes.documentStore.seed('users/u1/enrolled_quizes/q2', buildEnrolment({ id: 'q2' }));
      fakes.documentStore.seed('settings/special_categories', { enabled: true });
      signIn();
      const { done, went, userBloc, settingsBloc } = route();
      // The loads take no time on the fake clock, so the final 1000 ms wait starts at 0: at 999
      // the data is in but the splash is still there.
      await vi.advanceTimersByTimeAsync(999);
      expect(went).toEqual([]);
      expect(log.lines).toContain('Data getting done');
      await vi.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBe('home');
      // The record, the enrolments and the two settings documents, let go once home.
      expect(went).toEqual([{ destination: 'home', at: 1000, enrolments: 2, listening: 4 }]);
      // The listeners are released in a finally block, so they are gone by the time the routing's
      // promise has settled.
      expect(fakes.documentStore.activeListenerCount).toBe(0);
      expect(userBloc.user?.name).toBe('Sara');
      expect(settingsBloc.specialCategory.enabled).toBe(true);
    },
  );

  it.each([
    ['the record is missing', () => {}],
    [
      'the enrolments cannot be read',
      () => {
        fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', name: 'Sara' }));
        // The service turns the failed query into undefined, which the routing answers with
        // EnrolmentsNotLoadedError instead of going on with no enrolments.
        vi.spyOn(fakes.documentStore, 'query').mockRejectedValue(new StoreError('unavailable', 'offline'));
      },
    ],
    [
      'the settings are malformed',
      () => {
        fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', name: 'Sara' }));
        // A word where the reward's number belongs, so the settings load itself rejects.
        fakes.documentStore.seed('settings/points', { new_user_reward: 'many' });
      },
    ],
  ])('stays on the splash when %s', async (_, arrange) => {
    arrange();
    signIn();
    const { done, went } = route();
    // Attached before the clock moves. The routing rejects while the timers advance, and without a
    // handler by then the rejection would be reported as unhandled.
    const failed = expect(done).rejects.toThrow();
    // Longer than either wait in the routing, so one that wrongly carried on would have left the
    // splash by now.
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    expect(went).toEqual([]);
    // Failing must release the reads asked for ahead just as arriving does.
    expect(fakes.documentStore.activeListenerCount).toBe(0);
  });
});
