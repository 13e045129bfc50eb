// The store behaviour is tested on the emulators; here, what the app asks of the server, and what
// the rules there do not let a client do.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/logger';
import { CallableError } from '../platform/callable_functions';
import { createFakes, type Fakes } from '../platform/fakes/fakes';
import { buildUser } from '../testing/factories';
import { FirebaseService } from './firebase_service';

let fakes: Fakes;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  fakes = createFakes();
  await fakes.roleStore.init();
  // Capturing starts afresh for each test and is stopped after it, so the lines one test expects
  // never include another's.
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

/**
 * Builds a new service at each call from the current test's fakes. The state lives in the fakes,
 * so successive calls still see the same account.
 */
const service = () =>
  new FirebaseService(fakes.documentStore, fakes.auth, fakes.roleStore, fakes.callableFunctions);

describe('FirebaseService', () => {
  it('creates and deletes the account through the server, writing nothing itself', async () => {
    const { uid } = await fakes.auth.signInWithEmulatorAccount({ name: 'Sara', email: 'sara@example.test' });
    await service().saveUserData('Sara');
    expect(fakes.documentStore.peek(`users/${uid}`)?.name).toBe('Sara');
    await service().deleteUserDatafromDatabase();
    expect(fakes.documentStore.peek(`users/${uid}`)).toBeUndefined();
    // The exact match shows that neither request carries a uid or an e-mail: the server has to
    // take the account from the sign-in.
    expect(fakes.callableFunctions.calls).toEqual([
      { name: 'createUserRecord', data: { name: 'Sara' } },
      { name: 'deleteUserRecord', data: {} },
    ]);
  });

  it("passes the server's refusal to the caller", async () => {
    // Replaces the fake's own handler, so the call fails with a code that must arrive unchanged.
    fakes.callableFunctions.register('deleteUserRecord', () => {
      throw new CallableError('unauthenticated', 'Sign in to delete your account.');
    });
    await expect(service().deleteUserDatafromDatabase()).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it('reads a missing player counter as 0 and leaves it missing', async () => {
    expect(await service().getTotalUsersCount()).toBe(0);
    // Reading 0 must not create the counter document, since the server is the one that keeps it.
    expect(fakes.documentStore.peek('item_count/users_count')).toBeUndefined();
    fakes.documentStore.seed('item_count/users_count', { count: 12 });
    expect(await service().getTotalUsersCount()).toBe(12);
  });

  it('logs a bookmark removal with nobody signed in, and answers that it failed', async () => {
    // The bookmark exists, but the uid lookup throws first. That happens inside the try block, so
    // the caller gets false instead of a rejection.
    fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', bookmarked_questions: ['q1'] }));
    await expect(service().removeFromBookmark('q1')).resolves.toBe(false);
    expect(log.lines).toEqual(['error on deleting bookmarks Nobody is signed in']);
  });
});
