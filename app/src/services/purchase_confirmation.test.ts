/*
 * Checks, over an in-memory store, when a payment counts as credited and how the packages list
 * behaves when a fetch fails. The confirmation cases follow the order a purchase needs: take the
 * mark first, change the player's record as the server would, then ask through `watch` or `check`.
 * What decides is whether the record holds a purchase line the mark lacks, not the ticket count or
 * the number of lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PackagesBloc } from '../blocs/packages_bloc';
import { StoreError } from '../platform/document_store';
import { FakeAuthClient } from '../platform/fakes/fake_auth_client';
import { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import { buildPackage, buildUser } from '../testing/factories';
import { PackageService } from './package_service';
import { PurchaseConfirmation } from './purchase_confirmation';

/**
 * The time is fixed, so equal texts give identical lines, and a line repeated from the mark counts
 * as already seen.
 */
const line = (text: string) => `${text} at 2025-01-02 10:00:00.000`;

describe('PurchaseConfirmation', () => {
  let store: FakeDocumentStore;
  let confirmation: PurchaseConfirmation;

  beforeEach(() => {
    store = new FakeDocumentStore();
    const auth = new FakeAuthClient();
    auth.signInAs({ uid: 'p1', displayName: null, email: null });
    store.seed(
      'users/p1',
      buildUser({ id: 'p1', points: 0, points_history: [line('Package Purchase +10')] }),
    );
    confirmation = new PurchaseConfirmation(store, auth);
  });

  // Plays the server's part: it replaces the whole history, so each call must list every line the
  // record should still hold.
  const credit = (points: number, history: string[]) =>
    store.update(['users', 'p1'], { points, points_history: history });

  it('confirms only once the server has credited a further purchase, with the new count', async () => {
    const mark = await confirmation.mark();
    const confirmed = vi.fn();
    const stop = confirmation.watch(mark, confirmed);
    // Tickets that came otherwise (or went on an enrolment) confirm nothing.
    await credit(5, [line('Package Purchase +10'), line('Quiz Enrollment -5')]);
    await credit(50, [line('Package Purchase +10'), line('Quiz Enrollment -5'), line('Bonus +45')]);
    expect(confirmed).not.toHaveBeenCalled();
    expect(await confirmation.check(mark)).toBeUndefined();

    // The "+10" line is used up against the mark, while "+30" was never in it, so this one line
    // confirms the purchase.
    await credit(80, [
      line('Package Purchase +10'),
      line('Quiz Enrollment -5'),
      line('Package Purchase +30'),
    ]);
    await vi.waitFor(() => expect(confirmed).toHaveBeenCalledTimes(1));
    expect(confirmed.mock.calls[0]?.[0].points).toBe(80);
    expect((await confirmation.check(mark))?.points).toBe(80);
    await credit(90, []);
    expect(confirmed).toHaveBeenCalledTimes(1);
    // The watch does not end itself on confirming; its listener stays in the store until the
    // caller stops it.
    stop();
    expect(store.activeListenerCount).toBe(0);
  });

  it('confirms a credit that moved older purchases out of the record, and not the move alone', async () => {
    const older = [line('Package Purchase +10'), line('Quiz Enrollment -5')];
    await store.update(['users', 'p1'], { points: 5, points_history: older });
    const mark = await confirmation.mark();
    // The server archived the oldest lines: fewer purchases, none new.
    await credit(5, [line('Quiz Enrollment -5')]);
    // The mark holds one purchase line and the record now none, so there is no unseen line to
    // find.
    expect(await confirmation.check(mark)).toBeUndefined();
    // The same purchase again, a later line: the count is back where it was, and it is a new credit.
    await credit(15, [line('Quiz Enrollment -5'), `Package Purchase +10 at 2025-01-03 09:00:00.000`]);
    // Comparing counts would see one line before and one now. The new line differs in its time, so
    // its tally in the mark is 0 and it is a credit.
    expect((await confirmation.check(mark))?.points).toBe(15);
  });

  it('cannot mark when the record cannot be read', async () => {
    store.failWith(new StoreError('unavailable', 'offline'));
    await expect(confirmation.mark()).rejects.toBeInstanceOf(StoreError);
  });
});

describe('PackagesBloc', () => {
  it('keeps every package, inactive and text-priced ones too, and a failure keeps the list', async () => {
    const store = new FakeDocumentStore();
    store.seed('packages/a', buildPackage({ id: 'a', isActive: false }));
    store.seed('packages/b', buildPackage({ id: 'b', price: '5000' }));
    const bloc = new PackagesBloc(new PackageService(store));
    const heard = vi.fn();
    bloc.addListener(heard);
    expect((await bloc.fetchPackageList()).map((p) => [p.id, p.price])).toEqual([
      ['a', 1000],
      ['b', '5000'],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    // The reference is kept so that the check below can tell an untouched list from an equal copy.
    const held = bloc.packageList;

    // One package with a fractional coin count fails the whole fetch: the caller gets an empty
    // list, while the held list stays and listeners are not told.
    store.seed('packages/c', buildPackage({ id: 'c', coin: 2.5 }));
    expect(await bloc.fetchPackageList()).toEqual([]);
    expect(bloc.packageList).toBe(held);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
