/*
 * Registers two handlers that move an account between its live document under "users" and a kept
 * record under "accounts" that outlasts it. Creation reads the kept record to decide between a
 * reward and a restored balance; deletion writes that record. Both take the uid from the call
 * context, not from the call's data, and both adjust one shared counter.
 */
import { formatLocalDateTime } from '../../models/local_date_time';
import { type CallableData, CallableError } from '../callable_functions';
import { type DocumentStore, increment } from '../document_store';
import type { FakeCallableFunctions, FakeCallContext } from './fake_callable_functions';

/**
 * Stands in for the server's side of an account, on the fake store: "createUserRecord" (the
 * reward once per uid, a kept balance and disabled flag back after a deletion), "deleteUserRecord"
 * and the player counter that the server's triggers move. The fakes register it, so sign-up works
 * in unit and browser tests as it does on the emulators.
 */
export function registerFakeAccountServer(
  functions: FakeCallableFunctions,
  store: DocumentStore,
  now: () => Date = () => new Date(),
): void {
  const countBy = (by: 1 | -1) =>
    store.set(['item_count', 'users_count'], { count: increment(by) }, { merge: true });

  functions.register('createUserRecord', async (data: CallableData, caller: FakeCallContext) => {
    const uid = signedIn(caller);
    const name = data.name;
    if (typeof name !== 'string' || name.trim() === '' || name.length > 256) {
      throw new CallableError('invalid-argument', 'The call needs "name", the name to show for the account.');
    }
    // A repeated call stops before any write, so neither the points nor the counter move twice.
    if ((await store.get(['users', uid])).exists) return { created: false, restored: false };
    const at = now();
    const kept = (await store.get(['accounts', uid])).data;
    const reward = kept === undefined ? await newUserReward(store) : 0;
    // With a reward of 50, a new uid gets 50 points and a history line. A kept record with 120
    // points gives 120 and no history; one without numeric points gives 0.
    await store.set(['users', uid], {
      id: uid,
      email: caller.email === null || caller.email.trim() === '' ? 'Not Given' : caller.email,
      name,
      avatar_string: null,
      points: kept === undefined ? reward : typeof kept.points === 'number' ? kept.points : 0,
      disabled: kept === undefined ? false : kept.disabled === true,
      created_at: at,
      ...(kept === undefined
        ? { points_history: [`New User Reward +${reward} at ${formatLocalDateTime(at, ' ')}`] }
        : {}),
    });
    // Written only the first time; a restored account leaves its kept record as it was until the
    // next deletion replaces it.
    if (kept === undefined) await store.set(['accounts', uid], { reward_granted: true });
    await countBy(1);
    return { created: true, restored: kept !== undefined };
  });

  functions.register('deleteUserRecord', async (_data: CallableData, caller: FakeCallContext) => {
    const uid = signedIn(caller);
    const user = (await store.get(['users', uid])).data;
    if (user === undefined) return { deleted: false };
    const points = typeof user.points === 'number' ? user.points : 0;
    // Saved before the user document goes, because the balance and the disabled flag are read from
    // that document.
    await store.set(['accounts', uid], { reward_granted: true, points, disabled: user.disabled === true });
    await store.delete(['users', uid]);
    await countBy(-1);
    return { deleted: true };
  });
}

function signedIn(caller: FakeCallContext): string {
  if (caller.uid === null) throw new CallableError('unauthenticated', 'Sign in to manage your account.');
  return caller.uid;
}

async function newUserReward(store: DocumentStore): Promise<number> {
  // A missing document, a missing field or a fraction such as 2.5 all give no reward.
  const reward = (await store.get(['settings', 'points'])).data?.new_user_reward;
  return typeof reward === 'number' && Number.isInteger(reward) ? reward : 0;
}
