// The rules of the operators' console: operators write every record the console writes, nobody
// else writes any of it, and even operators cannot move a quiz's lifecycle or a player's tickets
// and history themselves (those go through the server's callables).
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  type Firestore,
  getDocs,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Actor, adminStore, seed, startRulesEnvironment, storeFor } from './rules_fixture';

/**
 * One request against the store it is given. The read tables use the same type, so a single test
 * body can run both kinds.
 */
type Write = (db: Firestore) => Promise<unknown>;

/**
 * One hour from now (3,600,000 ms), computed when a case runs, so the start time is still ahead
 * when the rules judge it.
 */
const later = () => Timestamp.fromMillis(Date.now() + 3_600_000);
/**
 * Used twice in the new-quiz case: embedded in the quiz's `a` list and stored as a document of its
 * own.
 */
const question = {
  id: 'new-q1',
  quiz_id: 'new-quiz',
  sq_no: 1,
  question_title: 'Two plus two?',
  options: ['3', '4'],
};

/** Every kind of write the console makes, as it makes it. */
const consoleWrites: [string, Write][] = [
  [
    'a new quiz with its questions, in one batch',
    (db) => {
      // A batch commits whole or not at all, so this case succeeds only if the rules accept both
      // the quiz and its question.
      const batch = writeBatch(db);
      batch.set(doc(db, 'quizes/new-quiz'), {
        id: 'new-quiz',
        name: 'New quiz',
        status: 'not_started',
        start_at: later(),
        points_required: 5,
        a: [question],
      });
      batch.set(doc(db, 'questions/new-q1'), question);
      return batch.commit();
    },
  ],
  [
    'an edit of a scheduled quiz',
    (db) => updateDoc(doc(db, 'quizes/q1'), { name: 'Renamed', start_at: later() }),
  ],
  ['a retired quiz', (db) => updateDoc(doc(db, 'quizes/q2'), { is_active: false })],
  ['a removed question', (db) => deleteDoc(doc(db, 'questions/qq2'))],
  ['a category', (db) => setDoc(doc(db, 'categories/c2'), { id: 'c2', name: 'History', featured: false })],
  ['an article', (db) => updateDoc(doc(db, 'informations/i1'), { video_id: 'dQw4w9WgXcQ' })],
  ['a package', (db) => setDoc(doc(db, 'packages/p2'), { id: 'p2', title: 'Fifty', coin: 50, price: 20000 })],
  ['a payment method', (db) => updateDoc(doc(db, 'payments/fib'), { isActive: false })],
  ['the reward settings', (db) => updateDoc(doc(db, 'settings/points'), { new_user_reward: 30 })],
  ['the special categories', (db) => updateDoc(doc(db, 'settings/special_categories'), { enabled: false })],
  ['a sponsor', (db) => updateDoc(doc(db, 'sponsers/spon'), { company_id: 'other' })],
  ['a company', (db) => setDoc(doc(db, 'companies/zagros'), { id: 'zagros', name: 'Zagros' })],
  [
    'a coupon',
    (db) => setDoc(doc(db, 'companies/acme/coupons/k3'), { id: 'k3', title: 'Tea', type: 'drink', coin: 2 }),
  ],
  ['a disabled player', (db) => updateDoc(doc(db, 'users/alice'), { disabled: true })],
];

/**
 * Two of these are collection group queries, which cross every player or company. They need a rule
 * that matches the subcollection at any depth, not just under one parent.
 */
const operatorReads: [string, Write][] = [
  ['every player', (db) => getDocs(collection(db, 'users'))],
  [
    "a quiz's enrolled players",
    (db) => getDocs(query(collectionGroup(db, 'enrolled_quizes'), where('id', '==', 'q1'))),
  ],
  ["every company's coupons", (db) => getDocs(collectionGroup(db, 'coupons'))],
  ['the sponsors', (db) => getDocs(collection(db, 'sponsers'))],
];

/** What only the server may do, tried by an operator. */
const serverOnly: [string, Write][] = [
  ["a player's tickets", (db) => updateDoc(doc(db, 'users/alice'), { points: 1000 })],
  [
    "a player's history",
    (db) =>
      updateDoc(doc(db, 'users/alice'), {
        points_history: arrayUnion('Tickets From Tamvo +5 at 2025-01-01 10:00:00.000'),
      }),
  ],
  [
    "tickets beside a player's disabled flag",
    (db) => updateDoc(doc(db, 'users/alice'), { disabled: true, points: 999 }),
  ],
  ['a new player record', (db) => setDoc(doc(db, 'users/dave'), { id: 'dave', points: 500 })],
  ["a player's enrolment", (db) => updateDoc(doc(db, 'users/alice/enrolled_quizes/q1'), { finished: true })],
  ['a winner', (db) => setDoc(doc(db, 'quizes/q1/winners/op'), { user_id: 'op', rank: 1 })],
  ["a quiz's state", (db) => updateDoc(doc(db, 'quizes/q1'), { status: 'started' })],
  [
    'a new quiz already started',
    (db) => setDoc(doc(db, 'quizes/q9'), { id: 'q9', status: 'starting', start_at: later() }),
  ],
  ["a played quiz's questions", (db) => updateDoc(doc(db, 'quizes/q2'), { a: [] })],
  ['a quiz price that is not whole', (db) => updateDoc(doc(db, 'quizes/q1'), { points_required: 2.5 })],
  [
    'a package price as text',
    (db) => setDoc(doc(db, 'packages/p3'), { id: 'p3', title: 'x', coin: 5, price: '5000' }),
  ],
  ['a package price with decimals', (db) => updateDoc(doc(db, 'packages/p1'), { price: 4999.5 })],
  ['the server settings', (db) => updateDoc(doc(db, 'settings/providers'), { fib_secret: 'mine' })],
  ['a ticket grant record', (db) => setDoc(doc(db, 'ticket_grants/g1'), { uid: 'alice', tickets: 5 })],
];

/**
 * A player, a sponsor and a caller without an account: the accounts that must get nowhere with the
 * console's requests.
 */
const others: Actor[] = ['alice', 'sponsor', 'visitor'];

describe('the console rules', () => {
  // Started once for the whole suite and shared by its tests; the data in it is seeded afresh for
  // each test.
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await startRulesEnvironment();
  });
  afterAll(async () => {
    // The optional call covers a failed start: env is then unset, and a second error here would
    // only hide the first.
    await env?.cleanup();
  });
  beforeEach(async () => {
    // Runs before each test because the cases really write: one retires a quiz, another deletes a
    // question, and later cases would otherwise depend on those changes.
    await seed(env);
  });

  it.each(consoleWrites)('let an operator write %s', async (_, write) => {
    // The store is made inside the test, since env does not exist yet while the tables are read.
    await assertSucceeds(write(storeFor(env, 'operator')));
  });

  it.each(operatorReads)('let an operator read %s', async (_, read) => {
    await assertSucceeds(read(storeFor(env, 'operator')));
  });

  // Multiplies the tables: 14 writes and 4 reads for each of 3 actors make 54 refusals. The same
  // requests succeed for an operator above, so a refusal here is owed to the account and not to a
  // malformed request.
  describe.each(others)('refuse %s', (actor) => {
    it.each([...consoleWrites, ...operatorReads])('%s', async (_, write) => {
      await assertFails(write(storeFor(env, actor)));
    });
  });

  // Several rows differ from an allowed write in one detail. Disabling a player is accepted, but
  // the same update with `points` beside it must be refused whole, and so must a price given as
  // text or with decimals.
  it.each(serverOnly)('refuse an operator %s', async (_, write) => {
    await assertFails(write(storeFor(env, 'operator')));
  });

  it("refuse a played quiz's schedule but let it be featured", async () => {
    // Run with the rules off, because an operator may not change a quiz's status.
    await adminStore(env, (db) => updateDoc(doc(db, 'quizes/q1'), { status: 'started' }));
    const db = storeFor(env, 'operator');
    // The same quiz accepts a new start time while it is scheduled, as the table of console writes
    // shows, so the status alone makes the difference here.
    await assertFails(updateDoc(doc(db, 'quizes/q1'), { start_at: later() }));
    // The display flags stay open to operators after the start, so a quiz that has begun can still
    // be hidden or taken off the featured list.
    await assertSucceeds(updateDoc(doc(db, 'quizes/q1'), { featured: false, is_active: false }));
  });
});
