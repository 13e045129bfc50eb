/*
 * Runs the deferred ports over in-memory fakes, with the test in charge of the `load` function
 * that yields the real port. One group each covers sign-in, failed fetches, document listeners and
 * push messaging. The checks turn on what is seen before the port arrives, what is handed over on
 * arrival, and how often `load` runs. Since arrival takes some promise steps, the tests let
 * pending work finish before they look at listeners or counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AuthClient, AuthError, type AuthUser } from './auth';
import { CallableError } from './callable_functions';
import {
  DeferredAuthClient,
  DeferredCallableFunctions,
  DeferredDocumentStore,
  DeferredFileStorage,
  DeferredMessaging,
  SessionHint,
} from './deferred_ports';
import { StoreError } from './document_store';
import { FakeAuthClient } from './fakes/fake_auth_client';
import { FakeDocumentStore } from './fakes/fake_document_store';
import { FakeMessaging } from './fakes/fake_messaging';
import { FileStorageError } from './file_storage';
import { MessagingError, type PushMessage } from './messaging';
import { MemoryKeyValue } from './preferences';

const sara: AuthUser = { uid: 'u1', displayName: 'Sara', email: 'sara@example.test' };

/** A port whose code arrives when the test says so, counting the fetches. */
function fetchedOnCall<T>(port: T) {
  const fetch = vi.fn(() => Promise.resolve(port));
  return { fetch, load: () => fetch() };
}

/**
 * The hint has to be written before the client is built, because the constructor reads it once and
 * keeps the answer. The listener is attached at once, so `heard` holds the reports from the start:
 * a uid, or null for nobody.
 */
async function deviceWith(kept: boolean, real = new FakeAuthClient()) {
  const keyValue = new MemoryKeyValue();
  if (kept) await new SessionHint(keyValue).remember(true);
  const code = fetchedOnCall<AuthClient>(real);
  const auth = new DeferredAuthClient(code.load, new SessionHint(keyValue));
  const heard: Array<string | null> = [];
  auth.onAuthStateChanged((user) => heard.push(user?.uid ?? null));
  return { auth, real, keyValue, fetch: code.fetch, heard };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains built on resolved promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sign-in fetched when first needed', () => {
  it('tells a device without a kept session that nobody is signed in, without fetching the code', async () => {
    const { auth, fetch, heard } = await deviceWith(false);
    await settle();
    expect(heard).toEqual([null]);
    expect(fetch).not.toHaveBeenCalled();
    // Fetched behind the intro: the real client's own "nobody" is not told twice.
    auth.prepare();
    // The real client's first null comes while `toldNobody` is set, so it is swallowed and `heard`
    // keeps one entry although nobody was reported twice.
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([null]);
  });

  it('fetches what signing in needs next along with it, and is usable before that has come', async () => {
    const real = new FakeAuthClient();
    real.signInAs(sara);
    // Never settles: if the client waited for `along`, `prepare` would hang and the test would
    // time out.
    const along = vi.fn(() => new Promise<never>(() => {}));
    const auth = new DeferredAuthClient(
      () => Promise.resolve(real),
      new SessionHint(new MemoryKeyValue()),
      along,
    );
    await auth.prepare();
    expect(along).toHaveBeenCalledTimes(1);
    expect(auth.currentUser()).toEqual(sara);
    // The client read an empty store when built, so its own saved answer is false; true can only
    // come from the real client.
    expect(await auth.sessionKept()).toBe(true);
  });

  it('fetches without being asked where a session was kept, and tells only what the real client says', async () => {
    const real = new FakeAuthClient();
    real.signInAs(sara);
    const { fetch, heard } = await deviceWith(true, real);
    // Polled rather than settled, since the restore goes through `afterNextPaint`. The exact list
    // also proves that no null was told ahead of the kept session's user.
    await vi.waitFor(() => expect(heard).toEqual(['u1']));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the hint in step with the real client: kept on sign-in, dropped on sign-out', async () => {
    const { auth, real, keyValue, heard } = await deviceWith(false);
    real.addEmailAccount('sara@example.test', 'secret-1');
    await auth.signInWithEmail('sara@example.test', 'secret-1');
    // The hint is written without anyone awaiting it, so the write gets time to finish before a
    // new hint reads the storage.
    await settle();
    expect(await new SessionHint(keyValue).saved()).toBe(true);
    await auth.signOut();
    await settle();
    expect(await new SessionHint(keyValue).saved()).toBe(false);
    // The account was added without a uid, so only its type is checked. The closing null gets
    // through because only the real client's first report can count as a repeat.
    expect(heard).toEqual([null, expect.any(String), null]);
  });

  it('answers a signed-out device without fetching: no token, nothing to sign out', async () => {
    const { auth, fetch } = await deviceWith(false);
    await expect(auth.getIdToken()).rejects.toMatchObject({ kind: 'not-signed-in' });
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a port whose code could not be fetched', () => {
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  it.each([
    [
      'document store',
      (load: () => Promise<never>) => new DeferredDocumentStore(load).get(['quizzes', 'q1']),
      StoreError,
      'unavailable',
    ],
    [
      'callables',
      (load: () => Promise<never>) => new DeferredCallableFunctions(load).call('whoAmI', {}),
      CallableError,
      'unavailable',
    ],
    [
      'file storage',
      (load: () => Promise<never>) => new DeferredFileStorage(load).getDownloadUrl('pictures/a.png'),
      FileStorageError,
      'unavailable',
    ],
  ])('fails the call as the %s does when offline', async (_port, call, type, code) => {
    // Turns the rejection into a value so that class and code are checked on one error; a call
    // that succeeded would fail the `toBeInstanceOf` check.
    const error = await call(offline).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code });
  });

  it('fails sign-in as a network error, and fetches again at the next try', async () => {
    const real = new FakeAuthClient();
    real.addEmailAccount('sara@example.test', 'secret-1');
    const load = vi.fn<() => Promise<AuthClient>>().mockRejectedValueOnce(new TypeError('offline'));
    // The client stores the port only after a load succeeds, so the second sign-in calls `load`
    // again and gets this one.
    load.mockResolvedValue(real);
    const auth = new DeferredAuthClient(load, new SessionHint(new MemoryKeyValue()));
    const first = await auth.signInWithEmail('sara@example.test', 'secret-1').catch((e: unknown) => e);
    expect(first).toBeInstanceOf(AuthError);
    expect(first).toMatchObject({ kind: 'network' });
    await expect(auth.signInWithEmail('sara@example.test', 'secret-1')).resolves.toMatchObject({
      email: 'sara@example.test',
    });
  });

  it('tells a waiting listener the store error, and counts it no longer', async () => {
    const store = new DeferredDocumentStore(offline);
    const error = vi.fn();
    store.listenDocument(['quizzes', 'q1'], { next: () => {}, error });
    expect(store.activeListenerCount).toBe(1);
    await settle();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
    expect(store.activeListenerCount).toBe(0);
  });
});

describe('a document listener made before the store is here', () => {
  it('subscribes when the code arrives, and not at all when stopped before', async () => {
    const real = new FakeDocumentStore();
    await real.set(['quizzes', 'q1'], { name: 'Quiz' });
    const store = new DeferredDocumentStore(fetchedOnCall(real).load);
    const kept = vi.fn();
    const stopped = vi.fn();
    store.listenDocument(['quizzes', 'q1'], { next: kept });
    const stop = store.listenDocument(['quizzes', 'q1'], { next: stopped });
    stop();
    // Two waiting less one stopped gives 1. When the store arrives the stopped listener must not
    // be subtracted again: waiting goes to 0 and the real store adds 1, so the sum stays 1.
    expect(store.activeListenerCount).toBe(1);
    await settle();
    expect(kept).toHaveBeenCalledWith(expect.objectContaining({ exists: true }));
    expect(stopped).not.toHaveBeenCalled();
    expect(real.activeListenerCount).toBe(1);
    expect(store.activeListenerCount).toBe(1);
  });
});

describe('push messaging fetched when first needed', () => {
  const message: PushMessage = { messageId: 'm1', notification: { title: 'Hi' }, data: {} };

  it('hands the listeners and the background handler given before to the code when it comes, once fetched', async () => {
    const real = new FakeMessaging();
    const code = fetchedOnCall(real);
    const messaging = new DeferredMessaging(code.load);
    const heard: string[] = [];
    messaging.onMessage((m) => heard.push(`foreground ${m.messageId}`));
    const stopped = messaging.onMessageOpenedApp((m) => heard.push(`opened ${m.messageId}`));
    messaging.setBackgroundMessageHandler(async () => {});
    stopped();
    // Joins the load that the first `onMessage` began: the listeners, the handler and this call
    // share one pending promise, hence the single fetch below.
    expect(await messaging.getToken()).toBe('fake-push-token');
    await settle();

    real.deliver(message);
    real.open(message);
    expect(heard).toEqual(['foreground m1']);
    expect(real.backgroundHandler).not.toBeNull();
    expect(code.fetch).toHaveBeenCalledTimes(1);
  });

  it('fails a call with its own error when the code cannot be fetched, and tries again at the next', async () => {
    // A failed load clears the kept promise; without that, the second call would get the same
    // rejection again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new FakeMessaging());
    const messaging = new DeferredMessaging(load);
    await expect(messaging.getPermission()).rejects.toBeInstanceOf(MessagingError);
    await expect(messaging.getPermission()).resolves.toBe('authorized');
  });
});
