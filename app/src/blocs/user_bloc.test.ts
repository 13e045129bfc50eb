/*
 * Checks how UserBloc and SPService keep a player's settings, rank, account, enrolments and
 * country. Before a test runs, a new set of fakes and a new log capture are made, so what one test
 * stores does not reach the next. The bloc comes from the app's own composition, while SPService
 * is built directly on the same fake preferences to look at what was really stored. The checks on
 * silence add their listener only after the set-up calls, because those calls notify too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppComposition } from '../app_composition';
import { captureLog } from '../foundation/logger';
import { createReadyFakes, type Fakes } from '../platform/fakes/fakes';
import { SPService } from '../services/sp_service';
import { setUserRoleLocal } from '../services/user_role_local';
import { buildUser } from '../testing/factories';
import { UserBloc } from './user_bloc';

let fakes: Fakes;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  fakes = await createReadyFakes();
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

/** A user state holder on the fakes, as the composition makes it. */
const newUserBloc = (): UserBloc => createAppComposition(fakes).read(UserBloc);

/** A bloc whose start-up rank load has finished. */
async function loadedBloc(): Promise<UserBloc> {
  // The constructor starts a rank load nobody can await, so a second one is awaited here. A load
  // still pending could otherwise overwrite a rank set by the test or notify a listener that must
  // stay silent.
  const bloc = newUserBloc();
  await bloc.getUserRank();
  return bloc;
}

describe('device preferences', () => {
  it('reports sound on, vibration on, notifications subscribed and rank 0 on a fresh install', async () => {
    const sp = new SPService(fakes.preferences);
    expect(await sp.getSoundSettings()).toBe(true);
    expect(await sp.getVibrationSettings()).toBe(true);
    expect(await sp.getNotificationSubscription()).toBe(true);
    expect(await sp.getUserRank()).toBe(0);
    // The four fields are compared with no await after the bloc is made, so these are its initial
    // values, not loaded ones.
    const bloc = newUserBloc();
    expect([bloc.rank, bloc.countryCode, bloc.user, bloc.userEnrolledQuizes]).toEqual([
      0,
      'IQ',
      undefined,
      [],
    ]);
  });

  it('keeps what the player chose', async () => {
    const sp = new SPService(fakes.preferences);
    await sp.saveSoundSettings(false);
    await sp.saveVibrationSettings(false);
    await sp.setNotificationSubscription(false);
    await sp.saveRankToLocal(4);
    // A second service over the same preferences shows that the choices live in the store and not
    // in the first instance. The chosen values differ from the defaults, so a lost write would
    // show.
    const again = new SPService(fakes.preferences);
    expect([
      await again.getSoundSettings(),
      await again.getVibrationSettings(),
      await again.getNotificationSubscription(),
      await again.getUserRank(),
    ]).toEqual([false, false, false, 4]);
  });
});

describe('UserBloc', () => {
  it('loads the stored rank when made, and tells its listeners', async () => {
    // The rank must be stored before the bloc is made, since the constructor begins reading it.
    await fakes.preferences.setInt('rank', 3);
    const bloc = newUserBloc();
    const heard = vi.fn();
    bloc.addListener(heard);
    // The listener is added in time because the load notifies only after an await. The rank is
    // polled, as the start-up promise is not exposed.
    await vi.waitFor(() => expect(bloc.rank).toBe(3));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('saves a rank before showing it', async () => {
    const bloc = await loadedBloc();
    await bloc.setUserRank(7);
    expect(bloc.rank).toBe(7);
    expect(await new SPService(fakes.preferences).getUserRank()).toBe(7);
  });

  it('clears the preferences but keeps the role, without telling anyone', async () => {
    await setUserRoleLocal(fakes.roleStore, 'SPONSER');
    const sp = new SPService(fakes.preferences);
    await sp.saveSoundSettings(false);
    await fakes.preferences.setString('countryCode', 'DE');
    const bloc = await loadedBloc();
    await bloc.setUserRank(2);
    // The cast lets a partial account through; the bloc only holds the object and reads none of
    // its fields.
    bloc.setUserData({ id: 'u1' } as never);
    const heard = vi.fn();
    bloc.addListener(heard);

    await bloc.clearUserData();

    expect([bloc.rank, bloc.user]).toEqual([0, undefined]);
    expect(heard).not.toHaveBeenCalled();
    expect(await fakes.preferences.getString('countryCode')).toBeNull();
    // With its stored value gone, the sound switch saved as false reads as true again, its
    // default.
    expect([await sp.getSoundSettings(), await sp.getUserRank()]).toEqual([true, 0]);
    expect(fakes.roleStore.read('userRole')).toBe('SPONSER');
  });

  it('keeps the previous account when loading fails, and tells no one', async () => {
    fakes.auth.signInAs({ uid: 'u1', displayName: null, email: null });
    fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', name: 'First' }));
    const bloc = await loadedBloc();
    await bloc.getUserData();
    expect(bloc.user?.name).toBe('First');
    expect(log.lines).toContain('userdata got from database');

    // The same document now holds text where a number belongs, so this second load rejects. The
    // bloc assigns and notifies only after the await, which is why the first account stays.
    fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', points: 'many' }));
    const heard = vi.fn();
    bloc.addListener(heard);
    await expect(bloc.getUserData()).rejects.toThrow(/points/);
    expect(bloc.user?.name).toBe('First');
    expect(heard).not.toHaveBeenCalled();
  });

  it('replaces the held enrolments and logs a stored account', async () => {
    const bloc = await loadedBloc();
    const entry = Object.freeze({});
    // Two entries, then one: replacing leaves 1, where appending would leave 3. The same object
    // twice is kept as two entries.
    bloc.setUserEnrolledQuizes([entry, entry]);
    bloc.setUserEnrolledQuizes([entry]);
    expect(bloc.userEnrolledQuizes).toHaveLength(1);
    bloc.setUserData(undefined);
    expect(log.lines).toContain('userdata saved to local');
  });

  it('keeps the looked-up country without telling anyone', async () => {
    // "TR" differs from the default "IQ", so the held code can only have come from this answer.
    fakes.httpClient.answer(200, '{"status":"success","countryCode":"TR"}');
    const bloc = await loadedBloc();
    const heard = vi.fn();
    bloc.addListener(heard);
    expect(await bloc.checkStartup()).toBe('TR');
    expect(bloc.countryCode).toBe('TR');
    expect(heard).not.toHaveBeenCalled();
  });
});
