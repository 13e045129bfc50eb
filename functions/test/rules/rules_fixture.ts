// The store a rules case starts from, and the signed-in actors that act on it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, type Firestore, setDoc, Timestamp, writeBatch } from 'firebase/firestore';

/**
 * Only an unset GCLOUD_PROJECT takes the fallback. The same id names the rules environment and the
 * bucket in both picture bases, so change it here and not in one of them.
 */
export const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tamvo';

/**
 * alice: a player with an account; bob: another player; carol: signed in, no account yet;
 * operator: an account with the console's "operator" claim.
 */
export type Actor = 'alice' | 'bob' | 'carol' | 'sponsor' | 'visitor' | 'operator';

/**
 * Fills new_user_reward in settings/points and is the default balance of freshAccount, so a fresh
 * account agrees with the stored reward unless a case passes other points.
 */
export const newUserReward = 50;
/** The allowed picture base the functions write in production: the project's own bucket. */
export const hostedPictureBase = `https://firebasestorage.googleapis.com/v0/b/${projectId}.appspot.com`;
/**
 * Same path shape as the hosted base, but on the local Storage emulator. The seeded
 * settings/storage lists only the hosted base.
 */
export const emulatorPictureBase = `http://127.0.0.1:9199/v0/b/${projectId}.appspot.com`;
/**
 * One fixed instant for the seeded documents, so a case can compare against it or send the same
 * value back. It is the time in alice's history line, read as UTC.
 */
export const stamp = Timestamp.fromDate(new Date('2024-05-01T14:03:07.123Z'));

function emulatorAddress(): { host: string; port: number } {
  const address = process.env.FIRESTORE_EMULATOR_HOST;
  if (!address) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators-exec.mjs');
  // Cuts at the last colon because an IPv6 host has colons of its own: "[::1]:8080" cuts at index
  // 5, giving "[::1]", then "::1" once the brackets are stripped, and port 8080.
  const cut = address.lastIndexOf(':');
  return { host: address.slice(0, cut).replace(/^\[(.*)\]$/, '$1'), port: Number(address.slice(cut + 1)) };
}

export function startRulesEnvironment(): Promise<RulesTestEnvironment> {
  // The rules are read from the working directory, so the tests must run from the folder that
  // holds firestore.rules. A missing file or address throws at once instead of rejecting the
  // returned promise.
  return initializeTestEnvironment({
    projectId,
    firestore: {
      ...emulatorAddress(),
      rules: readFileSync(resolve(process.cwd(), 'firestore.rules'), 'utf8'),
    },
  });
}

/**
 * The test contexts hand out the compat Firestore type; the modular functions accept that
 * instance at run time, so it is only re-typed here.
 */
export function storeFor(env: RulesTestEnvironment, actor: Actor): Firestore {
  // The uid is the actor's name except for two: sponsor signs in as "spon", the id of the seeded
  // sponsers document, and operator as "op" with the claim in its token. Renaming "spon" here
  // means renaming that document's key and id too.
  const context =
    actor === 'visitor'
      ? env.unauthenticatedContext()
      : actor === 'operator'
        ? env.authenticatedContext('op', { email: 'op@example.com', operator: true })
        : env.authenticatedContext(actor === 'sponsor' ? 'spon' : actor, { email: `${actor}@example.com` });
  return context.firestore() as unknown as Firestore;
}

/**
 * Rules are off only for the store handed to work. Do everything inside the callback and return
 * its promise, so that the writes finish before the context is given up.
 */
export function adminStore(env: RulesTestEnvironment, work: (db: Firestore) => Promise<void>): Promise<void> {
  return env.withSecurityRulesDisabled((context) => work(context.firestore() as unknown as Firestore));
}

/**
 * extra is spread last and so wins over the defaults: q2 ends up "ended", while q1 keeps
 * "not_started". The questions in a carry correct_ans_index, so this document holds the answers.
 */
const quiz = (id: string, extra: Record<string, unknown>) => ({
  id,
  name: `Quiz ${id}`,
  status: 'not_started',
  start_at: stamp,
  image_url: 'https://example.com/q.png',
  a: [{ id: 'qq1', question_title: 'Two plus two?', options: ['3', '4'], correct_ans_index: 1 }],
  ...extra,
});

/**
 * The quiz's fields without a, so a player's own copy carries no correct answer.
 */
const enrolment = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Quiz ${id}`,
  status: 'not_started',
  start_at: stamp,
  image_url: 'https://example.com/q.png',
  ...extra,
});

/**
 * Keys are full document paths, and many entries refer to each other by id, such as users/alice in
 * orders/o1. A parent need not exist: companies/other has a coupon but no document. There is
 * deliberately no users/carol entry, since Actor describes her as having no account.
 */
const documents: Record<string, Record<string, unknown>> = {
  'settings/points': { new_user_reward: newUserReward, correct_ans_reward: 5 },
  'settings/special_categories': { enabled: true },
  'settings/providers': { fib_secret: 'not for clients' },
  'settings/storage': { picture_bases: [hostedPictureBase] },
  'about/about': {},
  'quizes/q1': quiz('q1', { featured: true, is_active: true, time_of_started: stamp }),
  'quizes/q2': quiz('q2', { featured: false, is_active: false, status: 'ended' }),
  'quizes/q1/winners/w1': { user_id: 'bob', name: 'Bob', rank: 1 },
  'quizes/q1/winners/w2': { user_id: 'alice', name: 'Alice', rank: 2 },
  'questions/qq1': { id: 'qq1', quiz_id: 'q1', sq_no: 1, correct_ans_index: 1 },
  'questions/qq2': { id: 'qq2', quiz_id: 'q1', sq_no: 2, correct_ans_index: 0 },
  'categories/c1': { id: 'c1', name: 'Science' },
  'informations/i1': { name: 'Atoms', quiz_id: 'q1', quiz: { category: { id: 'c1', name: 'Science' } } },
  'packages/p1': { id: 'p1', title: 'Ten tickets', coin: 10, price: 5000 },
  'payments/fib': { name: 'FIB', imageUrl: 'https://example.com/fib.png', isActive: true },
  'item_count/users_count': { count: 10 },
  'users/alice': {
    id: 'alice',
    name: 'Alice',
    email: 'alice@example.com',
    avatar_string: 'assets/images/avatars/1.png',
    points: 120,
    disabled: false,
    created_at: stamp,
    points_history: ['New User Reward +50 at 2024-05-01 14:03:07.123'],
    bookmarked_questions: ['qq1', 'qq2'],
    completed_quizzes: ['q2'],
  },
  'users/alice/enrolled_quizes/q1': enrolment('q1'),
  'users/alice/enrolled_quizes/q2': enrolment('q2', { finished: true }),
  'users/alice/enrolled_champions/e1': { id: 'e1', name: 'Champion', image_url: 'https://example.com/c.png' },
  'users/alice/points_history_archive/a1': {
    lines: ['Quiz Enrollment -5 at 2024-04-01 10:00:00.000'],
    part: 0,
    archived_at: stamp,
  },
  'users/alice/quizes/q1': { user_quiz_status: 'joined' },
  'users/bob': { id: 'bob', name: 'Bob', email: 'bob@example.com', points: 300, disabled: false, token: 't' },
  'users/bob/enrolled_quizes/q1': enrolment('q1'),
  'users/bob/quizes/q1': { user_quiz_status: 'joined' },
  'sponsers/spon': { id: 'spon', name: 'Acme desk', role: 'SPONSER', company_id: 'acme' },
  'companies/acme': { name: 'Acme' },
  'companies/acme/coupons/k1': { id: 'k1', title: 'Free coffee', type: 'drink', coin: 3 },
  'companies/other/coupons/k2': { id: 'k2', title: 'Not yours', type: 'meal', coin: 9 },
  'orders/o1': { uid: 'alice', price: 5000 },
  'payment_orders/o1': { uid: 'alice', price: 5000, status: 'pending' },
  'quizes/q1/finishers/bob': { received_at: stamp },
  'counters/ranks': { next: 3 },
  'internal/state': { note: 'server only' },
};

export async function seed(env: RulesTestEnvironment): Promise<void> {
  // Clearing comes first because the batch overwrites only the paths listed above; a document
  // added by an earlier case, such as users/carol, would otherwise survive.
  await env.clearFirestore();
  await adminStore(env, async (db) => {
    // A batch commits as a whole, so a failed write leaves no half-filled store behind.
    const batch = writeBatch(db);
    for (const [path, data] of Object.entries(documents)) batch.set(doc(db, path), data);
    await batch.commit();
  });
}

/** An account as the app once created it itself at first sign-in. */
export function freshAccount(uid: string, points = newUserReward): Record<string, unknown> {
  // Built anew on each call, so a case may alter the result freely. created_at comes from the test
  // machine's clock, not from a server timestamp.
  return {
    id: uid,
    email: `${uid}@example.com`,
    name: 'No Name',
    avatar_string: null,
    points,
    disabled: false,
    created_at: Timestamp.now(),
  };
}

/**
 * Writes with the rules off, so it arranges the account without testing whether carol may create
 * it. Call it after seed, which would wipe it.
 */
export function giveCarolAnAccount(env: RulesTestEnvironment): Promise<void> {
  return adminStore(env, (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol')));
}
