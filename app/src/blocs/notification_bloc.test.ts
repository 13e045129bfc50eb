// The notification switch's state: the permission check at the home shell's start and the switch's changes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppComposition } from '../app_composition';
import type { BuildContext } from '../build_context';
import type { Composition } from '../composition';
import { CallableError } from '../platform/callable_functions';
import { createReadyFakes, type Fakes } from '../platform/fakes/fakes';
import { Navigator, Route } from '../services/navigator';
import { NotificationService } from '../services/notification_service';
import { PreferenceKeys, SPService } from '../services/sp_service';
import { NotificationBloc } from './notification_bloc';

let fakes: Fakes;
let composition: Composition;
let bloc: NotificationBloc;
let dialogs: number;
/**
 * Holds the `subscribed` flag of each `setPushSubscription` call in call order, so `[true, false]`
 * means a subscribe followed by an unsubscribe, and an empty array means the server was not
 * called.
 */
let topic: boolean[];
let notified: number;
/**
 * An empty object is enough here, because the bloc only hands the context on to
 * `openPermissionDialog`, and the stub below ignores it.
 */
const context = {} as BuildContext;

beforeEach(async () => {
  fakes = await createReadyFakes();
  composition = createAppComposition(fakes);
  topic = [];
  fakes.callableFunctions.register('setPushSubscription', (data) => {
    topic.push(data.subscribed === true);
    return {};
  });
  dialogs = 0;
  bloc = new NotificationBloc({
    notificationService: composition.read(NotificationService),
    spService: composition.read(SPService),
    openPermissionDialog: async () => {
      dialogs++;
    },
  });
  notified = 0;
  bloc.addListener(() => notified++);
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test, so every
  // composition is disposed without a separate `afterEach`.
  return () => composition.dispose();
});

/**
 * Reads the stored flag directly and not through `SPService`, which would turn a missing value
 * into true. Null therefore means nothing was ever written, which differs from a saved false.
 */
const saved = () => fakes.preferences.getBool(PreferenceKeys.notificationSubscription);

describe('checkPermission', () => {
  // Nothing is seeded, so the missing preference counts as subscribed. `checkPermission` passes on
  // to `checkSubscription`, and the single notification comes from there.
  it('a fresh install with permission ends up subscribed to "all" with the switch on', async () => {
    await bloc.checkPermission();
    expect(bloc.subscribed).toBe(true);
    expect(topic).toEqual([true]);
    expect(notified).toBe(1);
  });

  // The denied branch returns before `checkSubscription`, so the preference is written but no
  // server call is made, which is why `topic` stays empty.
  it('without permission saves "n_subscribe" off and shows the switch off', async () => {
    fakes.messaging.permission = 'denied';
    await bloc.checkPermission();
    expect(bloc.subscribed).toBe(false);
    expect(await saved()).toBe(false);
    expect(topic).toEqual([]);
    expect(notified).toBe(1);
  });

  // The bloc already starts with `subscribed` false, yet the unsubscribe call must still go out:
  // the saved choice decides, not the held value.
  it('with "n_subscribe" off undoes the start-up subscription', async () => {
    await fakes.preferences.setBool(PreferenceKeys.notificationSubscription, false);
    await bloc.checkSubscription();
    expect(bloc.subscribed).toBe(false);
    expect(topic).toEqual([false]);
  });
});

describe('handleSubscription', () => {
  it('turned on without permission opens the dialog and changes nothing', async () => {
    fakes.messaging.permission = 'denied';
    await bloc.handleSubscription(context, true);
    expect(dialogs).toBe(1);
    expect(bloc.subscribed).toBe(false);
    expect(await saved()).toBeNull();
    expect(topic).toEqual([]);
    // Told anyway, so a switch that moved goes back.
    expect(notified).toBe(1);
  });

  it('turned on with permission subscribes, saves and shows on; turned off undoes all three', async () => {
    await bloc.handleSubscription(context, true);
    expect([bloc.subscribed, await saved(), topic]).toEqual([true, true, [true]]);
    await bloc.handleSubscription(context, false);
    expect([bloc.subscribed, await saved(), topic]).toEqual([false, false, [true, false]]);
  });

  // The subscribe call is awaited before the save and the assignment, so its rejection skips both.
  // The notification still arrives because it sits in a `finally` block.
  it('a failed server call reaches the caller with the switch and preference as they were', async () => {
    fakes.callableFunctions.register('setPushSubscription', () => {
      throw new CallableError('unavailable', 'offline');
    });
    await expect(bloc.handleSubscription(context, true)).rejects.toThrow('offline');
    expect(bloc.subscribed).toBe(false);
    expect(await saved()).toBeNull();
    expect(notified).toBe(1);
  });

  it('the composition gives the bloc the dialog opener and the service it shares', async () => {
    // The dialog's code comes on demand; fetched first, its transform does not count against the wait.
    await import('../utils/notification_permission_dialog');
    const shared = composition.read(NotificationBloc);
    fakes.messaging.permission = 'notDetermined';
    const navigatorPush = vi.fn(async () => undefined);
    // `read` is bound because it is detached from the composition here, and only `push` of a real
    // navigator is replaced, so opening the dialog can be observed without showing it.
    const withNavigator = {
      read: composition.read.bind(composition),
      navigator: Object.assign(new Navigator({ onExit: () => {}, initialRoute: Route.page(null) }), {
        push: navigatorPush,
      }),
    } as BuildContext;
    await shared.handleSubscription(withNavigator, true);
    // `handleSubscription` does not await the dialog, so the push may come after it has returned,
    // and the test has to poll for it.
    await vi.waitFor(() => expect(navigatorPush).toHaveBeenCalledTimes(1));
  });
});
