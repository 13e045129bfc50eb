/**
 * What the backend ports promise, written once and run against both the emulators and the
 * in-memory fakes, so that a service tested on the fakes behaves the same on Firebase.
 * Every test works in its own collection and with its own accounts, so no clean-up is needed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthClient, AuthError, type EmulatorAccount } from '../auth';
import { CallableError, type CallableFunctions } from '../callable_functions';
import {
  arrayRemove,
  arrayUnion,
  type DocumentQuery,
  type DocumentStore,
  increment,
  type StoreDocument,
  StoreError,
  type StoreQueryResult,
  StoreTimestamp,
} from '../document_store';
import { type FileStorage, FileStorageError } from '../file_storage';

/**
 * One implementation of the ports as the contract sees it: the four ports, plus the few controls a
 * test needs that the ports themselves do not offer. The ports have to belong together: the
 * callable and storage tests sign in through `auth` and then expect `functions` and `files` to act
 * as that user.
 */
export interface PortsUnderTest {
  readonly store: DocumentStore;
  readonly functions: CallableFunctions;
  readonly auth: AuthClient;
  readonly files: FileStorage;
  /** Makes an e-mail and password account, as the backend's own side does for sponsors. */
  createEmailAccount(email: string, password: string): Promise<void>;
  /** What the Google account picker answers next; null: the player cancels it. */
  pickGoogleAccount(account: EmulatorAccount | null): void;
  /** Present when the implementation can be told to serve from its cache (the fake). */
  setFromCache?(fromCache: boolean): void;
  /**
   * Runs once, after the last test of the contract and after a final sign-out, so it may tear down
   * what the ports still hold.
   */
  dispose(): Promise<void>;
}

let counter = 0;
/**
 * Joins the prefix, the current time and a running number, the last two in base 36. The counter
 * separates names made within the same millisecond; the time separates this run from earlier ones
 * whose data may still be stored.
 */
const unique = (prefix: string) => `${prefix}_${Date.now().toString(36)}_${(counter++).toString(36)}`;
/**
 * Kept in lower case because the tests compare the address reported back with this one exactly,
 * and a backend may lower-case what it is given.
 */
const uniqueEmail = () => `${unique('user')}@example.com`.toLowerCase();

/** Collects what a listener hears. */
function collector<T>() {
  // The listener's callbacks push into these same arrays, so a test can destructure `seen` once
  // and watch it grow. Reassigning it here would leave the test holding a stale array.
  const seen: T[] = [];
  const errors: StoreError[] = [];
  return {
    seen,
    errors,
    listener: { next: (value: T) => seen.push(value), error: (e: StoreError) => errors.push(e) },
  };
}

const ids = (result: StoreQueryResult) => result.docs.map((doc) => doc.id);

/**
 * Turns a failure into a value, so that a test can look at its class, code and message one after
 * the other. A call that succeeds makes the helper itself reject, so a missing failure cannot pass
 * unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Has to stay outside the `try`: thrown inside, it would be caught and returned as if it were
  // the error under test.
  throw new Error('expected the call to fail');
}

// A 1x1 transparent PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/**
 * Registers the whole suite under `label`; a test file calls it once for each implementation.
 * `makePorts` runs a single time, so the tests share one set of ports and stay apart through their
 * unique names. `waitMs` is the longest a listener's news may take, to be raised for a slower
 * backend.
 */
export function describePortsContract(
  label: string,
  makePorts: () => Promise<PortsUnderTest>,
  waitMs = 1000,
): void {
  describe(`backend ports contract: ${label}`, () => {
    // Filled in only when `beforeAll` runs, which is after the `describe` bodies have been
    // collected. The `it.each` tables below therefore wrap their calls in functions; a direct
    // `ports.store` in a table would read undefined.
    let ports: PortsUnderTest;
    // Repeats the check every 10 ms until it stops throwing, and fails with its last error after
    // `waitMs`. Listener callbacks arrive some time after the write that caused them, so
    // assertions on them go through here.
    const eventually = (check: () => void) => vi.waitFor(check, { timeout: waitMs, interval: 10 });

    beforeAll(async () => {
      ports = await makePorts();
    });
    afterAll(async () => {
      await ports.auth.signOut();
      await ports.dispose();
    });
    // Each test starts signed out, whatever the one before it left behind. The tests for
    // signed-out callers depend on this, as they do not sign out themselves.
    beforeEach(async () => {
      await ports.auth.signOut();
    });

    describe('documents', () => {
      it('reads a missing document as not existing', async () => {
        const doc = await ports.store.get([unique('items'), 'nope']);
        expect(doc.exists).toBe(false);
        expect(doc.data).toBeUndefined();
        expect(doc.id).toBe('nope');
        // Only the type is checked, since whether a read came from the cache may differ between
        // implementations.
        expect(typeof doc.fromCache).toBe('boolean');
      });

      // The steps build on one document, so their order matters: each expected value follows from
      // the state the step before left.
      it('sets, replaces, merges, updates dotted paths and deletes', async () => {
        const path = [unique('items'), 'a'];
        await ports.store.set(path, {
          name: 'x',
          count: 3,
          on: true,
          none: null,
          list: [1, 'two'],
          category: { name: 'c', id: 'k' },
        });
        expect((await ports.store.get(path)).data).toEqual({
          name: 'x',
          count: 3,
          on: true,
          none: null,
          list: [1, 'two'],
          category: { name: 'c', id: 'k' },
        });

        // Without `merge` the new data replaces the whole document: `count`, `on`, `none` and
        // `list` disappear, and so does `category.id`, because nested maps are not merged either.
        await ports.store.set(path, { name: 'y', category: { name: 'c' } });
        expect((await ports.store.get(path)).data).toEqual({ name: 'y', category: { name: 'c' } });

        // A merge goes into nested maps: `category` was { name: 'c' } and gains `id` beside it,
        // instead of being replaced by { id: 'k2' }. `name`, which is not mentioned, stays 'y'.
        await ports.store.set(path, { count: 1, category: { id: 'k2' } }, { merge: true });
        expect((await ports.store.get(path)).data).toEqual({
          name: 'y',
          count: 1,
          category: { name: 'c', id: 'k2' },
        });

        // A dotted key reaches a single nested field, so `category.id` survives. In `set` the same
        // change is written as a nested map.
        await ports.store.update(path, { 'category.name': 'renamed', count: 2 });
        const updated = await ports.store.get(path);
        expect(updated.data).toEqual({ name: 'y', count: 2, category: { name: 'renamed', id: 'k2' } });
        expect(updated.get('category.name')).toBe('renamed');
        expect(updated.get('category.missing')).toBeUndefined();
        // `name` holds a string, so the path leads through something that is not a map. That must
        // read as undefined, just like a missing field, and not throw.
        expect(updated.get('name.deeper')).toBeUndefined();

        await ports.store.delete(path);
        expect((await ports.store.get(path)).exists).toBe(false);
        // Deleting is idempotent: a second delete of the same document resolves instead of failing
        // with not-found, unlike an update.
        await expect(ports.store.delete(path)).resolves.toBeUndefined();
      });

      // Unlike `set`, an update never creates the document. The message only has to contain
      // something other than blanks, which leaves its wording to each implementation.
      it('fails an update of a missing document with not-found and the backend message', async () => {
        const error = await rejection(ports.store.update([unique('items'), 'missing'], { a: 1 }));
        expect(error).toBeInstanceOf(StoreError);
        expect((error as StoreError).code).toBe('not-found');
        expect((error as StoreError).message).toMatch(/\S/);
      });

      it('adds a document under a fresh id', async () => {
        const collection = unique('items');
        const first = await ports.store.add([collection], { n: 1 });
        const second = await ports.store.add([collection], { n: 2 });
        expect(first).not.toBe(second);
        expect((await ports.store.get([collection, first])).data).toEqual({ n: 1 });
      });

      it('stores dates and timestamp-shaped values as timestamps, at any depth', async () => {
        const path = [unique('items'), 'dated'];
        // The 123 ms are there on purpose: an implementation that cut the time to whole seconds
        // would fail the comparisons below.
        const when = new Date(2024, 4, 1, 14, 3, 7, 123);
        await ports.store.set(path, {
          at: when,
          nested: { at: when },
          list: [when],
          kept: new StoreTimestamp(1_700_000_000, 5_000_000),
        });
        // What comes back is a `StoreTimestamp`, not the `Date` that was written, so callers
        // convert with `toDate` or `toMillis`. The same holds inside a nested map and inside a
        // list.
        const data = (await ports.store.get(path)).data as Record<string, unknown>;
        const at = data.at as StoreTimestamp;
        expect(at).toBeInstanceOf(StoreTimestamp);
        expect(at.toMillis()).toBe(when.getTime());
        expect(at.toDate().getTime()).toBe(when.getTime());
        expect((data.nested as { at: StoreTimestamp }).at.toMillis()).toBe(when.getTime());
        expect((data.list as StoreTimestamp[])[0]?.toMillis()).toBe(when.getTime());
        expect(data.kept).toEqual(new StoreTimestamp(1_700_000_000, 5_000_000));

        // Updates take their own path through a store, so the conversion of dates is checked for
        // them as well.
        await ports.store.update(path, { updated_at: when });
        expect(((await ports.store.get(path)).get('updated_at') as StoreTimestamp).toMillis()).toBe(
          when.getTime(),
        );
      });

      it('applies array union and array remove markers', async () => {
        const path = [unique('users'), 'u'];
        await ports.store.set(path, { tags: ['a', 'b', 'a', 'c'] });
        // A union appends only values not yet in the list: 'b' is there already, 'd' goes to the
        // end, and the second 'a' stays because existing duplicates are not tidied. On the missing
        // field `fresh` it starts from an empty list and takes 'x' once.
        await ports.store.update(path, { tags: arrayUnion('b', 'd'), fresh: arrayUnion('x', 'x') });
        expect((await ports.store.get(path)).data).toEqual({ tags: ['a', 'b', 'a', 'c', 'd'], fresh: ['x'] });
        // A remove takes out every occurrence, so both 'a' entries go, and a value that is not in
        // the list, such as 'zzz', is ignored.
        await ports.store.update(path, { tags: arrayRemove('a', 'zzz') });
        expect((await ports.store.get(path)).get('tags')).toEqual(['b', 'c', 'd']);
      });

      it('adds increments made at the same moment, starting a missing field at 0', async () => {
        const path = [unique('item_count'), 'c'];
        await ports.store.set(path, { count: 3 });
        // The four updates are started without waiting for each other. An implementation that read
        // the value, waited and then wrote it back would lose some of them. All must count, in
        // whatever order they land: 3 + 1 + 1 + 1 - 1 = 5 for `count`, and 4 times 2 = 8 for
        // `fresh`.
        await Promise.all(
          [1, 1, 1, -1].map((by) => ports.store.update(path, { count: increment(by), fresh: increment(2) })),
        );
        expect((await ports.store.get(path)).data).toEqual({ count: 5, fresh: 8 });
      });

      // Document paths alternate collection and id, so they have an even number of parts, while a
      // query's path has an odd number. The path ['users'] in the last row is therefore valid, and
      // only the empty list is refused.
      it.each([
        ['an odd document path', () => ports.store.get(['only'])],
        ['a slash inside an id', () => ports.store.get(['users', 'a/b'])],
        ['an empty id', () => ports.store.set(['users', ''], { a: 1 })],
        ['an undefined field', () => ports.store.set(['users', 'u'], { a: undefined as unknown as null })],
        ['an invalid date', () => ports.store.set(['users', 'u'], { at: new Date(Number.NaN) })],
        ['an empty "in" list', () => ports.store.query({ path: ['users'], where: [['id', 'in', []]] })],
      ])('refuses %s with invalid-argument', async (_what, call) => {
        // `call()` is evaluated before `rejection` is entered, so a port that threw synchronously
        // would fail the test. Bad arguments must be reported through the returned promise, like
        // any other failure.
        const error = await rejection(call());
        expect(error).toBeInstanceOf(StoreError);
        expect((error as StoreError).code).toBe('invalid-argument');
      });
    });

    describe('queries', () => {
      let quizzes: string;
      // Runs after the outer `beforeAll`, so `ports` is ready. The tests of this group only read
      // these documents; adding or changing one means checking the expected ids of every case
      // below.
      beforeAll(async () => {
        quizzes = unique('quizes');
        // Months count from 0, so `at(1)` is 1 February. By start time the order is q5, q1, q3,
        // q2; q4 and q6 have no start time.
        const at = (month: number) => new Date(2024, month, 1);
        const docs: Record<string, Record<string, unknown>> = {
          q1: {
            featured: true,
            is_active: true,
            status: 'starting',
            time_of_started: at(1),
            tags: ['a', 'b'],
            rank: 3,
            quiz: { category: { id: 'c1' } },
          },
          q2: {
            featured: true,
            is_active: true,
            status: 'ended',
            time_of_started: at(3),
            tags: ['b'],
            rank: 1,
            quiz: { category: { id: 'c2' } },
          },
          q3: {
            featured: true,
            is_active: false,
            status: 'started',
            time_of_started: at(2),
            tags: [],
            rank: 2,
            quiz: { category: { id: 'c1' } },
          },
          q4: {
            featured: false,
            is_active: true,
            status: 'starting',
            tags: ['a'],
            quiz: { category: { id: 'c1' } },
          },
          q5: { featured: true, is_active: true, status: 'not_started', time_of_started: at(0), rank: 5 },
          q6: { featured: true, is_active: true, status: null, rank: 4 },
        };
        for (const [id, data] of Object.entries(docs)) await ports.store.set([quizzes, id], data as never);
        // A document in a sub-collection of q1. It must not show up when the parent collection is
        // queried, and it is what the test on paths and fields reads.
        await ports.store.set([quizzes, 'q1', 'winners', 'w1'], { rank: 1 });
      });

      // Each case is a name, a query and the ids expected, in order. The path is left out because
      // `quizzes` has no value yet when the table is built. For the not-equal case, q1, q2, q5 and
      // q6 are featured and active; 'ended' drops q2 and a null status drops q6, and 'not_started'
      // sorts before 'starting', giving q5, q1. The range on timestamps is strict: q3 starts
      // exactly on 1 March and stays out.
      const cases: [string, Omit<DocumentQuery, 'path'>, string[]][] = [
        ['the whole collection, sub-collections left out', {}, ['q1', 'q2', 'q3', 'q4', 'q5', 'q6']],
        ['an equality', { where: [['is_active', '==', true]] }, ['q1', 'q2', 'q4', 'q5', 'q6']],
        [
          'equalities with a not-equal, ordered by the not-equal field, null and missing left out',
          {
            where: [
              ['featured', '==', true],
              ['is_active', '==', true],
              ['status', '!=', 'ended'],
            ],
            limit: 10,
          },
          ['q5', 'q1'],
        ],
        [
          'an order descending with a limit',
          { where: [['featured', '==', true]], orderBy: [['time_of_started', 'desc']], limit: 1 },
          ['q2'],
        ],
        [
          'an order ascending, documents without the field left out',
          { orderBy: [['rank', 'asc']] },
          ['q2', 'q3', 'q1', 'q6', 'q5'],
        ],
        ['an "in" filter', { where: [['status', 'in', ['started', 'ended']]] }, ['q2', 'q3']],
        ['a dotted field path', { where: [['quiz.category.id', '==', 'c1']] }, ['q1', 'q3', 'q4']],
        ['array-contains', { where: [['tags', 'array-contains', 'a']] }, ['q1', 'q4']],
        ['array-contains-any', { where: [['tags', 'array-contains-any', ['a', 'b']]] }, ['q1', 'q2', 'q4']],
        ['not-in', { where: [['status', 'not-in', ['starting', 'ended']]] }, ['q5', 'q3']],
        ['a range on numbers', { where: [['rank', '>=', 3]] }, ['q1', 'q6', 'q5']],
        ['a range on timestamps', { where: [['time_of_started', '<', new Date(2024, 2, 1)]] }, ['q5', 'q1']],
        ['a limit alone, in id order', { limit: 2 }, ['q1', 'q2']],
      ];
      it.each(cases)('runs %s', async (_what, query, expected) => {
        // Compares the ids as a list, so a right set of documents in the wrong order fails too.
        expect(ids(await ports.store.query({ path: [quizzes], ...query }))).toEqual(expected);
      });

      it('gives documents with their paths and fields', async () => {
        const result = await ports.store.query({
          path: [quizzes, 'q1', 'winners'],
          where: [],
          orderBy: [['rank', 'asc']],
        });
        // `path` is the full path from the root collection down, not just the id, so it can be
        // handed back to `get` or `update` as it is.
        expect(result.docs.map((doc) => [doc.path, doc.data])).toEqual([
          [[quizzes, 'q1', 'winners', 'w1'], { rank: 1 }],
        ]);
        expect(typeof result.fromCache).toBe('boolean');
      });
    });

    describe('listeners', () => {
      it('follows a document: the current state first, then each change, until cancelled', async () => {
        const path = [unique('quizes'), 'live'];
        const { seen, listener } = collector<StoreDocument>();
        // The count is compared with its value before the test, not with 0, because the ports are
        // shared by the whole suite.
        const open = ports.store.activeListenerCount;
        const stop = ports.store.listenDocument(path, listener);
        expect(ports.store.activeListenerCount).toBe(open + 1);
        // The first snapshot has to be awaited before the write below. Otherwise the listener
        // might start with the document already there, and `seen[0]` would not show the missing
        // state.
        await eventually(() => expect(seen).toHaveLength(1));
        expect(seen[0]?.exists).toBe(false);
        expect(typeof seen[0]?.fromCache).toBe('boolean');

        await ports.store.set(path, { status: 'starting' });
        // Looks at the latest snapshot and not at how many there were, so an implementation may
        // send extra ones in between.
        await eventually(() => expect(seen.at(-1)?.get('status')).toBe('starting'));
        await ports.store.update(path, { status: 'started' });
        await eventually(() => expect(seen.at(-1)?.get('status')).toBe('started'));
        await ports.store.delete(path);
        await eventually(() => expect(seen.at(-1)?.exists).toBe(false));

        stop();
        // Cancelling twice is allowed and must not lower the count a second time, as the next line
        // shows.
        stop();
        expect(ports.store.activeListenerCount).toBe(open);
        const heard = seen.length;
        await ports.store.set(path, { status: 'ended' });
        // Silence cannot be waited for with `eventually`, which would pass at once. The pause
        // gives a late snapshot time to arrive before the length is compared.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(seen).toHaveLength(heard);
      });

      it('follows a query: the whole current result after each change', async () => {
        const collection = unique('enrolled_quizes');
        await ports.store.set([collection, 'a'], { status: 'not_started' });
        const { seen, listener } = collector<StoreQueryResult>();
        const stop = ports.store.listenQuery(
          { path: [collection], where: [['status', '==', 'not_started']], orderBy: [] },
          listener,
        );
        // Expects exactly one result so far, holding just 'a'. Waiting for it keeps the first
        // state apart from the changes that follow.
        await eventually(() => expect(seen.map(ids)).toEqual([['a']]));

        await ports.store.set([collection, 'b'], { status: 'not_started' });
        await eventually(() => expect(seen.map(ids).at(-1)).toEqual(['a', 'b']));
        // The document still exists but no longer matches the filter, so it must leave the result.
        // Listeners get the complete new list, not a note of what was removed.
        await ports.store.update([collection, 'a'], { status: 'lost' });
        await eventually(() => expect(seen.map(ids).at(-1)).toEqual(['b']));
        stop();
      });

      it('marks snapshots with their cache state, and a server-confirmed one arrives', async () => {
        const path = [unique('quizes'), 'cached'];
        await ports.store.set(path, { status: 'starting' });
        const { seen, listener } = collector<StoreDocument>();
        const stop = ports.store.listenDocument(path, listener, { includeMetadataChanges: true });
        // The first snapshot may come from the cache, so the test asks for any confirmed one and
        // not for the first to be confirmed. `includeMetadataChanges` matters here: without it, a
        // change from cached to confirmed with equal data would not be reported.
        await eventually(() => expect(seen.some((doc) => doc.fromCache === false && doc.exists)).toBe(true));
        for (const doc of seen) expect(typeof doc.fromCache).toBe('boolean');
        stop();
      });

      it('tells listeners and reads when they are served from the cache', async ({ skip }) => {
        // Only an implementation that offers the switch can be put into this state on demand; for
        // others the test is reported as skipped, not as passed.
        if (!ports.setFromCache) return skip();
        const path = [unique('quizes'), 'offline'];
        await ports.store.set(path, { status: 'starting' });
        const { seen, listener } = collector<StoreDocument>();
        const plain = collector<StoreDocument>();
        const stop = ports.store.listenDocument(path, listener, { includeMetadataChanges: true });
        const stopPlain = ports.store.listenDocument(path, plain.listener);
        await eventually(() => expect(seen).toHaveLength(1));

        ports.setFromCache(true);
        await eventually(() => expect(seen.at(-1)?.fromCache).toBe(true));
        expect((await ports.store.get(path)).fromCache).toBe(true);
        // The listener opened without `includeMetadataChanges` has still heard only its first
        // snapshot: the data did not change, just where it came from.
        expect(plain.seen).toHaveLength(1);
        ports.setFromCache(false);
        await eventually(() => expect(seen.at(-1)?.fromCache).toBe(false));
        expect(seen.at(-1)?.get('status')).toBe('starting');
        stop();
        stopPlain();
      });
    });

    describe('callable functions', () => {
      it('passes the server error code and message to a signed-out caller', async () => {
        // Nobody is signed in, thanks to the outer `beforeEach`. The code and the text both come
        // from the function itself and must reach the caller unchanged, not wrapped in a general
        // error.
        const error = await rejection(ports.functions.call('whoAmI', {}));
        expect(error).toBeInstanceOf(CallableError);
        expect((error as CallableError).code).toBe('unauthenticated');
        expect((error as CallableError).message).toBe('Sign in first.');
      });

      it('runs as the signed-in user and gives the reply data', async () => {
        const user = await ports.auth.signInWithEmulatorAccount({ name: 'Caller', email: uniqueEmail() });
        // The uid in the reply shows that the call carried the session opened through `auth`, and
        // that the reply arrives as plain data without an envelope.
        expect(await ports.functions.call('whoAmI', { any: 'thing' })).toEqual({ uid: user.uid });
      });
    });

    describe('authentication', () => {
      it('signs in and out with e-mail and password, reporting each change', async () => {
        const email = uniqueEmail();
        await ports.createEmailAccount(email, 'secret-pass-1');
        const states: (string | null)[] = [];
        const stop = ports.auth.onAuthStateChanged((user) => states.push(user?.email ?? null));
        // A new listener first hears the current state, here null. This also means that creating
        // the account must not sign the client in.
        await eventually(() => expect(states).toEqual([null]));

        const user = await ports.auth.signInWithEmail(email, 'secret-pass-1');
        expect(user.email).toBe(email);
        expect(ports.auth.currentUser()?.uid).toBe(user.uid);
        expect(await ports.auth.getIdToken()).toMatch(/\S{10,}/);
        // The whole list is compared, so a repeated report of the same state would fail as well as
        // a missing one.
        await eventually(() => expect(states).toEqual([null, email]));

        await ports.auth.signOut();
        expect(ports.auth.currentUser()).toBeNull();
        await eventually(() => expect(states).toEqual([null, email, null]));
        stop();
      });

      // A null password selects the branch with an address that was never registered. Both rows
      // expect the same kind, so the error does not reveal whether an account exists.
      it.each([
        ['a wrong password', 'wrong-pass'],
        ['an unknown e-mail', null],
      ])('refuses %s as wrong credentials', async (_what, password) => {
        const email = uniqueEmail();
        await ports.createEmailAccount(email, 'secret-pass-1');
        const error = await rejection(
          password === null
            ? ports.auth.signInWithEmail(uniqueEmail(), 'secret-pass-1')
            : ports.auth.signInWithEmail(email, password),
        );
        expect(error).toBeInstanceOf(AuthError);
        expect((error as AuthError).kind).toBe('wrong-credentials');
        expect(ports.auth.currentUser()).toBeNull();
      });

      it('signs in with a made-up Google account: the same e-mail is the same user', async () => {
        const email = uniqueEmail();
        const first = await ports.auth.signInWithEmulatorAccount({ name: 'Sara', email });
        expect(first).toMatchObject({ email, displayName: 'Sara' });
        await ports.auth.signOut();
        // The address is matched without regard to case: the upper-case spelling has to find the
        // account made with the lower-case one and give the same uid.
        const again = await ports.auth.signInWithEmulatorAccount({
          name: 'Sara',
          email: email.toUpperCase(),
        });
        expect(again.uid).toBe(first.uid);
        await ports.auth.signOut();
        const other = await ports.auth.signInWithEmulatorAccount({ name: 'Omar', email: uniqueEmail() });
        expect(other.uid).not.toBe(first.uid);
      });

      it('runs Google sign-in through the account picker, and fails when it is cancelled', async () => {
        const email = uniqueEmail();
        // The answer has to be set before signing in, as the picker is consulted during
        // `signInWithGoogle`. A cancelled picker is a failure with its own kind, so that callers
        // can tell it from a real error.
        ports.pickGoogleAccount({ name: 'Lana', email });
        const user = await ports.auth.signInWithGoogle();
        expect(user).toMatchObject({ email, displayName: 'Lana' });
        await ports.auth.signOut();

        ports.pickGoogleAccount(null);
        const error = await rejection(ports.auth.signInWithGoogle());
        expect((error as AuthError).kind).toBe('cancelled');
        expect(ports.auth.currentUser()).toBeNull();
      });

      it('deletes the signed-in account and signs it out', async () => {
        const email = uniqueEmail();
        await ports.createEmailAccount(email, 'secret-pass-1');
        await ports.auth.signInWithEmail(email, 'secret-pass-1');
        await ports.auth.deleteCurrentUser();
        expect(ports.auth.currentUser()).toBeNull();
        // After deletion the old credentials fail in the same way as an address that was never
        // registered.
        const error = await rejection(ports.auth.signInWithEmail(email, 'secret-pass-1'));
        expect((error as AuthError).kind).toBe('wrong-credentials');
      });

      // Each row gives the call and the kind it must fail with. A name of one blank counts as no
      // name and shares the kind of a malformed address. The last two rows need the signed-out
      // start that `beforeEach` provides.
      it.each([
        [
          'a made-up account without a name',
          () => ports.auth.signInWithEmulatorAccount({ name: ' ', email: uniqueEmail() }),
          'invalid-email',
        ],
        [
          'a made-up account with a malformed e-mail',
          () => ports.auth.signInWithEmulatorAccount({ name: 'A', email: 'nope' }),
          'invalid-email',
        ],
        ['Facebook without a token', () => ports.auth.signInWithFacebook(undefined), 'missing-token'],
        ['Apple without native support', () => ports.auth.signInWithApple('hashed-nonce'), 'not-supported'],
        ['deleting while signed out', () => ports.auth.deleteCurrentUser(), 'not-signed-in'],
        ['an ID token while signed out', () => ports.auth.getIdToken(), 'not-signed-in'],
      ])('fails %s clearly', async (_what, call, kind) => {
        const error = await rejection(call());
        expect(error).toBeInstanceOf(AuthError);
        expect((error as AuthError).kind).toBe(kind);
        expect((error as AuthError).message).not.toBe('');
      });
    });

    describe('file storage', () => {
      it('uploads bytes and gives an address the same bytes download from', async () => {
        const { uid } = await ports.auth.signInWithEmulatorAccount({
          name: 'Uploader',
          email: uniqueEmail(),
        });
        // A player's pictures live in a folder of their own (storage.rules).
        const path = `user_pictures/${uid}/${unique('pic')}.png`;
        await ports.files.upload(path, PNG, { contentType: 'image/png' });
        const url = await ports.files.getDownloadUrl(path);
        // The address is fetched with plain `fetch` and no credentials, so it has to work by
        // itself, in the fake too.
        const response = await fetch(url);
        expect(response.ok).toBe(true);
        expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG);
      });

      it("uploads into the owner's folder telling its progress, up to every byte, before it completes", async () => {
        const owner = await ports.auth.signInWithEmulatorAccount({ name: 'Owner', email: uniqueEmail() });
        const path = `user_pictures/${owner.uid}/${unique('x')}.jpg`;
        const told: { bytesTransferred: number; totalBytes: number }[] = [];
        await ports.files.upload(path, new Blob([PNG], { type: 'image/jpeg' }), {
          contentType: 'image/jpeg',
          onProgress: (progress) => told.push(progress),
        });
        // There is no `eventually` around these checks: the progress reports must all have been
        // made by the time `upload` resolves.
        expect(told.length).toBeGreaterThan(0);
        expect(told.at(-1)).toEqual({ bytesTransferred: PNG.length, totalBytes: PNG.length });
        const sent = told.map((progress) => progress.bytesTransferred);
        // Sorting a copy and comparing shows that progress never goes backwards; equal neighbours
        // are allowed. The copy is needed because `sort` works in place and would otherwise
        // reorder `sent` itself, making the check pass whatever was reported.
        expect(sent).toEqual([...sent].sort((a, b) => a - b));
        const url = await ports.files.getDownloadUrl(path);
        expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(PNG);
      });

      it.each([
        [
          'a missing file',
          (uid: string) => `user_pictures/${uid}/${unique('missing')}.png`,
          'object-not-found',
        ],
        ['a path leaving its folder', () => 'user_pictures/../secret', 'invalid-argument'],
      ])('fails the address of %s', async (_what, pathOf, code) => {
        // The missing file is looked for in the reader's own folder, so that the failure is about
        // its absence and not about access to someone else's files.
        const { uid } = await ports.auth.signInWithEmulatorAccount({ name: 'Reader', email: uniqueEmail() });
        const error = await rejection(ports.files.getDownloadUrl(pathOf(uid)));
        expect(error).toBeInstanceOf(FileStorageError);
        expect((error as FileStorageError).code).toBe(code);
      });
    });
  });
}
