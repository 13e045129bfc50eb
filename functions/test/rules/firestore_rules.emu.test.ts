// The security rules matrix: every read and write the app makes succeeds for the right account,
// and everything else a client could try is refused.
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  type Actor,
  adminStore,
  freshAccount,
  giveCarolAnAccount,
  seed,
  startRulesEnvironment,
  storeFor,
} from './rules_fixture';

interface Case {
  name: string;
  as: Actor;
  run: (db: Firestore) => Promise<unknown>;
  /** Runs with the rules off before the case, on top of the seeded store. */
  given?: (env: RulesTestEnvironment) => Promise<void>;
}

const get = (db: Firestore, path: string) => getDoc(doc(db, path));
const all = (db: Firestore, path: string) => getDocs(collection(db, path));
const now = () => Timestamp.now();
const firstLine = (reward: number, clock = '2024-05-01 14:03:07.123456') =>
  `New User Reward +${reward} at ${clock}`;
const emulatorPicture =
  'http://127.0.0.1:9199/v0/b/demo-tamvo.appspot.com/o/user_pictures%2Fme.jpg?alt=media&token=abc';
const hostedPicture =
  'https://firebasestorage.googleapis.com/v0/b/tamvo.appspot.com/o/user_pictures%2Fme.jpg?alt=media&token=abc';
const withoutSettings = (env: RulesTestEnvironment) =>
  adminStore(env, (db) => deleteDoc(doc(db, 'settings/points')));

const reads: Case[] = [
  { as: 'alice', name: 'own account', run: (db) => get(db, 'users/alice') },
  { as: 'carol', name: 'whether her account exists yet', run: (db) => get(db, 'users/carol') },
  { as: 'alice', name: 'own enrolments', run: (db) => all(db, 'users/alice/enrolled_quizes') },
  {
    as: 'alice',
    name: 'own enrolments not started, live',
    run: (db) =>
      getDocs(query(collection(db, 'users/alice/enrolled_quizes'), where('status', '==', 'not_started'))),
  },
  { as: 'alice', name: 'whether already enrolled', run: (db) => get(db, 'users/alice/enrolled_quizes/q1') },
  { as: 'alice', name: 'own champions', run: (db) => all(db, 'users/alice/enrolled_champions') },
  {
    as: 'alice',
    name: 'upcoming quizzes',
    run: (db) => getDocs(query(collection(db, 'quizes'), where('is_active', '==', true), limit(10))),
  },
  {
    as: 'alice',
    name: 'featured quizzes',
    run: (db) =>
      getDocs(
        query(
          collection(db, 'quizes'),
          where('featured', '==', true),
          where('is_active', '==', true),
          where('status', '!=', 'ended'),
          limit(10),
        ),
      ),
  },
  {
    as: 'alice',
    name: 'the latest featured quiz',
    run: (db) =>
      getDocs(
        query(
          collection(db, 'quizes'),
          where('featured', '==', true),
          orderBy('time_of_started', 'desc'),
          limit(1),
        ),
      ),
  },
  {
    as: 'alice',
    name: 'winners of a quiz by rank',
    run: (db) => getDocs(query(collection(db, 'quizes/q1/winners'), orderBy('rank'))),
  },
  {
    as: 'alice',
    name: 'completed quizzes by id',
    run: (db) => getDocs(query(collection(db, 'quizes'), where('id', 'in', ['q1', 'q2']))),
  },
  { as: 'alice', name: 'a quiz by id, live', run: (db) => get(db, 'quizes/q2') },
  {
    as: 'alice',
    name: "a quiz's questions in order",
    run: (db) => getDocs(query(collection(db, 'questions'), where('quiz_id', '==', 'q1'), orderBy('sq_no'))),
  },
  {
    as: 'alice',
    name: 'bookmarked questions by id',
    run: (db) => getDocs(query(collection(db, 'questions'), where('id', 'in', ['qq1', 'qq2']))),
  },
  { as: 'alice', name: 'categories', run: (db) => all(db, 'categories') },
  { as: 'alice', name: 'information articles', run: (db) => all(db, 'informations') },
  {
    as: 'alice',
    name: 'information of one category',
    run: (db) => getDocs(query(collection(db, 'informations'), where('quiz.category.id', '==', 'c1'))),
  },
  { as: 'alice', name: 'packages', run: (db) => all(db, 'packages') },
  { as: 'alice', name: 'payment methods', run: (db) => all(db, 'payments') },
  { as: 'alice', name: 'reward settings', run: (db) => get(db, 'settings/points') },
  { as: 'carol', name: 'the new-user reward', run: (db) => get(db, 'settings/points') },
  { as: 'alice', name: 'special categories', run: (db) => get(db, 'settings/special_categories') },
  { as: 'alice', name: 'the about document', run: (db) => get(db, 'about/about') },
  { as: 'carol', name: 'the user counter', run: (db) => get(db, 'item_count/users_count') },
  { as: 'sponsor', name: 'own sponsor document', run: (db) => get(db, 'sponsers/spon') },
  { as: 'sponsor', name: "own company's coupons", run: (db) => all(db, 'companies/acme/coupons') },
  { as: 'sponsor', name: "one of own company's coupons", run: (db) => get(db, 'companies/acme/coupons/k1') },
];

const writes: Case[] = [
  {
    as: 'carol',
    name: 'creates her account',
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol')),
  },
  {
    as: 'carol',
    name: 'creates her account with 0 points when the settings are missing',
    given: withoutSettings,
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol', 0)),
  },
  {
    as: 'carol',
    name: 'creates her account with 0 points when the reward key is missing',
    given: (env) => adminStore(env, (db) => setDoc(doc(db, 'settings/points'), { correct_ans_reward: 5 })),
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol', 0)),
  },
  {
    as: 'carol',
    name: 'counts herself in after creating her account',
    given: giveCarolAnAccount,
    run: (db) => updateDoc(doc(db, 'item_count/users_count'), { count: 11 }),
  },
  {
    as: 'carol',
    name: 'counts herself in with an atomic increment',
    given: giveCarolAnAccount,
    run: (db) => updateDoc(doc(db, 'item_count/users_count'), { count: increment(1) }),
  },
  {
    as: 'carol',
    name: 'creates the missing user counter at 0',
    given: (env) => adminStore(env, (db) => deleteDoc(doc(db, 'item_count/users_count'))),
    run: (db) => setDoc(doc(db, 'item_count/users_count'), { count: 0 }),
  },
  {
    as: 'carol',
    name: 'writes her first history line',
    given: giveCarolAnAccount,
    run: (db) => updateDoc(doc(db, 'users/carol'), { points_history: arrayUnion(firstLine(50)) }),
  },
  {
    as: 'carol',
    name: 'writes her first history line without microseconds',
    given: giveCarolAnAccount,
    run: (db) =>
      updateDoc(doc(db, 'users/carol'), {
        points_history: arrayUnion(firstLine(50, '2024-12-31 09:00:00.000')),
      }),
  },
  {
    as: 'carol',
    name: 'writes a +0 first line when the settings are missing',
    given: async (env) => {
      await withoutSettings(env);
      await adminStore(env, (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol', 0)));
    },
    run: (db) => updateDoc(doc(db, 'users/carol'), { points_history: arrayUnion(firstLine(0)) }),
  },
  {
    as: 'carol',
    name: 'picks an avatar and a phone number',
    given: giveCarolAnAccount,
    run: (db) =>
      updateDoc(doc(db, 'users/carol'), {
        avatar_string: 'assets/images/avatars/3.png',
        updated_at: now(),
        phone: '0750123456',
      }),
  },
  {
    as: 'alice',
    name: 'edits her profile with an avatar',
    run: (db) =>
      updateDoc(doc(db, 'users/alice'), {
        name: 'Alice A.',
        avatar_string: 'assets/images/avatars/2.png',
        image_url: null,
        updated_at: now(),
        phone: '0750000000',
      }),
  },
  ...[emulatorPicture, hostedPicture].map(
    (url): Case => ({
      as: 'alice',
      name: `edits her profile with an uploaded photo at ${new URL(url).host}`,
      run: (db) =>
        updateDoc(doc(db, 'users/alice'), {
          name: 'Alice',
          avatar_string: null,
          image_url: url,
          updated_at: now(),
          phone: '0750000000',
        }),
    }),
  ),
  {
    as: 'alice',
    name: 'removes a bookmark',
    run: (db) => updateDoc(doc(db, 'users/alice'), { bookmarked_questions: arrayRemove('qq1') }),
  },
  {
    as: 'alice',
    name: 'removes a bookmark that is not there',
    run: (db) => updateDoc(doc(db, 'users/alice'), { bookmarked_questions: arrayRemove('nope') }),
  },
  {
    as: 'carol',
    name: 'removes a bookmark from an account without bookmarks',
    given: giveCarolAnAccount,
    run: (db) => updateDoc(doc(db, 'users/carol'), { bookmarked_questions: arrayRemove('qq1') }),
  },
  {
    as: 'alice',
    name: 'saves her push token',
    run: (db) => updateDoc(doc(db, 'users/alice'), { token: 'fcm-1' }),
  },
  {
    as: 'alice',
    name: 'records a lost run',
    run: (db) => updateDoc(doc(db, 'users/alice/enrolled_quizes/q1'), { status: 'lost' }),
  },
  ...(
    [
      ['one', ['qq1']],
      ['ten', Array.from({ length: 10 }, (_, i) => `qq${i}`)],
      ['none', []],
    ] as const
  ).map(
    ([count, ids]): Case => ({
      as: 'alice',
      name: `records a lost run with ${count} wrong questions`,
      run: (db) =>
        updateDoc(doc(db, 'users/alice/enrolled_quizes/q1'), { status: 'lost', wrong_question_ids: ids }),
    }),
  ),
  {
    as: 'alice',
    name: 'leaves a countdown',
    run: (db) => updateDoc(doc(db, 'users/alice/quizes/q1'), { user_quiz_status: 'cancelled' }),
  },
  {
    as: 'alice',
    name: 'deletes her account and counts herself out',
    run: async (db) => {
      await deleteDoc(doc(db, 'users/alice'));
      await updateDoc(doc(db, 'item_count/users_count'), { count: 9 });
    },
  },
];

const forbiddenReads: Case[] = [
  { as: 'visitor', name: 'a quiz', run: (db) => get(db, 'quizes/q1') },
  { as: 'visitor', name: 'categories', run: (db) => all(db, 'categories') },
  { as: 'visitor', name: 'an account', run: (db) => get(db, 'users/alice') },
  { as: 'alice', name: "another player's account", run: (db) => get(db, 'users/bob') },
  { as: 'alice', name: 'the list of accounts', run: (db) => all(db, 'users') },
  { as: 'alice', name: "another player's enrolments", run: (db) => all(db, 'users/bob/enrolled_quizes') },
  { as: 'alice', name: "another player's enrolment", run: (db) => get(db, 'users/bob/enrolled_quizes/q1') },
  {
    as: 'alice',
    name: 'every enrolment at once',
    run: (db) => getDocs(collectionGroup(db, 'enrolled_quizes')),
  },
  { as: 'alice', name: 'server settings', run: (db) => get(db, 'settings/providers') },
  { as: 'alice', name: 'the list of settings', run: (db) => all(db, 'settings') },
  { as: 'alice', name: 'an order', run: (db) => get(db, 'orders/o1') },
  { as: 'alice', name: 'the orders', run: (db) => all(db, 'orders') },
  { as: 'alice', name: 'a payment order', run: (db) => get(db, 'payment_orders/o1') },
  { as: 'alice', name: 'the payment orders', run: (db) => all(db, 'payment_orders') },
  { as: 'alice', name: "a quiz's finishers", run: (db) => all(db, 'quizes/q1/finishers') },
  { as: 'alice', name: 'a server counter', run: (db) => get(db, 'counters/ranks') },
  { as: 'alice', name: 'internal state', run: (db) => get(db, 'internal/state') },
  { as: 'alice', name: 'a sponsor document', run: (db) => get(db, 'sponsers/spon') },
  { as: 'alice', name: "a company's coupons", run: (db) => all(db, 'companies/acme/coupons') },
  { as: 'alice', name: 'a company', run: (db) => get(db, 'companies/acme') },
  { as: 'sponsor', name: "another company's coupons", run: (db) => all(db, 'companies/other/coupons') },
  { as: 'sponsor', name: "another company's coupon", run: (db) => get(db, 'companies/other/coupons/k2') },
  { as: 'sponsor', name: 'the list of sponsors', run: (db) => all(db, 'sponsers') },
  { as: 'sponsor', name: 'every coupon at once', run: (db) => getDocs(collectionGroup(db, 'coupons')) },
];

const forbiddenWrites: Case[] = [
  {
    as: 'visitor',
    name: 'creates an account',
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol')),
  },
  {
    as: 'carol',
    name: "creates someone else's account",
    run: (db) => setDoc(doc(db, 'users/dave'), freshAccount('dave')),
  },
  {
    as: 'carol',
    name: 'creates her account with more points than the reward',
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol', 1000)),
  },
  {
    as: 'carol',
    name: 'creates her account with the reward while the settings are missing',
    given: withoutSettings,
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol', 50)),
  },
  ...(
    [
      ['points left out', { points: undefined }],
      ['points as text', { points: '50' }],
      ['disabled left out', { disabled: undefined }],
      ['disabled true', { disabled: true }],
      ['a picture already', { avatar_string: 'assets/images/avatars/1.png' }],
      ['another id', { id: 'dave' }],
      ['a text creation date', { created_at: '2024-05-01' }],
      ['the sponsor role', { role: 'SPONSER' }],
      ['a history of its own', { points_history: [firstLine(50)] }],
      ['completed quizzes', { completed_quizzes: ['q1'] }],
      ['bookmarks', { bookmarked_questions: ['qq1'] }],
      ['statistics', { total_quiz_played: 40 }],
    ] as const
  ).map(
    ([what, change]): Case => ({
      as: 'carol',
      name: `creates her account with ${what}`,
      run: (db) => {
        const data: Record<string, unknown> = { ...freshAccount('carol'), ...change };
        for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
        return setDoc(doc(db, 'users/carol'), data);
      },
    }),
  ),
  {
    as: 'alice',
    name: 'recreates her account over the existing one',
    run: (db) => setDoc(doc(db, 'users/alice'), freshAccount('alice')),
  },
  ...(
    [
      ['her points', { points: 100000 }],
      ['her points by increment', { points: increment(500) }],
      ['her disabled flag', { disabled: true }],
      ['her role', { role: 'SPONSER' }],
      ['her statistics', { correct_ans_count: 99, question_ans_count: 99 }],
      ['her completed quizzes', { completed_quizzes: arrayUnion('q1') }],
      ['her id', { id: 'bob' }],
      ['her e-mail', { email: 'else@example.com' }],
      ['her creation date', { created_at: now() }],
      ['a bookmark added', { bookmarked_questions: arrayUnion('qq9') }],
      ['her bookmarks replaced', { bookmarked_questions: ['qq9'] }],
      ['a second history line', { points_history: arrayUnion(firstLine(50, '2024-06-01 10:00:00.000')) }],
      ['her history cleared', { points_history: [] }],
      [
        'her history rewritten as one new-user line',
        { points_history: [firstLine(50, '2024-06-01 10:00:00.000')] },
      ],
      ['a token that is not text', { token: 42 }],
      ['an empty token', { token: '' }],
      ['a token with her points', { token: 'fcm-2', points: 999 }],
      ['a name that is not text', { name: 7 }],
      ['a phone number of 65 characters', { phone: '0'.repeat(65) }],
      ['a text update date', { updated_at: 'now' }],
      ['a profile edit with her points', { name: 'Alice', updated_at: now(), points: 999 }],
      [
        'a picture on another host',
        { image_url: 'https://tracker.example.com/v0/b/x/o/user_pictures%2Fme.jpg' },
      ],
      ['a picture outside user_pictures', { image_url: hostedPicture.replace('user_pictures', 'orders') }],
      ['a script address as picture', { image_url: 'javascript:alert(1)' }],
    ] as const
  ).map(
    ([what, change]): Case => ({
      as: 'alice',
      name: `updates ${what}`,
      run: (db) => updateDoc(doc(db, 'users/alice'), change),
    }),
  ),
  ...(
    [
      ['a reward it was not given', firstLine(1000)],
      ['a line that is not the new-user line', 'Package purchase +500 at 2024-05-01 14:03:07.123'],
      ['a badly written time', 'New User Reward +50 at yesterday'],
    ] as const
  ).map(
    ([what, line]): Case => ({
      as: 'carol',
      name: `writes a first history line with ${what}`,
      given: giveCarolAnAccount,
      run: (db) => updateDoc(doc(db, 'users/carol'), { points_history: arrayUnion(line) }),
    }),
  ),
  {
    as: 'carol',
    name: 'writes two first history lines',
    given: giveCarolAnAccount,
    run: (db) =>
      updateDoc(doc(db, 'users/carol'), {
        points_history: [firstLine(50), firstLine(50, '2024-05-01 14:03:08.000')],
      }),
  },
  {
    as: 'alice',
    name: "saves a token on another player's account",
    run: (db) => updateDoc(doc(db, 'users/bob'), { token: 'x' }),
  },
  {
    as: 'alice',
    name: "removes another player's bookmark",
    run: (db) => updateDoc(doc(db, 'users/bob'), { bookmarked_questions: arrayRemove('qq1') }),
  },
  { as: 'alice', name: "deletes another player's account", run: (db) => deleteDoc(doc(db, 'users/bob')) },
  {
    as: 'alice',
    name: "records a loss on another player's enrolment",
    run: (db) => updateDoc(doc(db, 'users/bob/enrolled_quizes/q1'), { status: 'lost' }),
  },
  ...(
    [
      ['a status other than lost', { status: 'ended' }],
      ['her enrolment finished', { finished: true }],
      ['her loss undone', { lost: false }],
      ['lost with another field', { status: 'lost', question_order: 'random' }],
      ['wrong questions but no loss', { wrong_question_ids: ['qq1'] }],
      ['wrong questions as a text', { status: 'lost', wrong_question_ids: 'qq1' }],
      ['wrong questions holding a number', { status: 'lost', wrong_question_ids: ['qq1', 2] }],
      ['a wrong question as a map', { status: 'lost', wrong_question_ids: [{ id: 'qq1' }] }],
      [
        'a number as the tenth wrong question',
        { status: 'lost', wrong_question_ids: [...Array.from({ length: 9 }, (_, i) => `qq${i}`), 9] },
      ],
      [
        'eleven wrong questions',
        { status: 'lost', wrong_question_ids: Array.from({ length: 11 }, (_, i) => `qq${i}`) },
      ],
    ] as const
  ).map(
    ([what, change]): Case => ({
      as: 'alice',
      name: `updates an enrolment with ${what}`,
      run: (db) => updateDoc(doc(db, 'users/alice/enrolled_quizes/q1'), change),
    }),
  ),
  {
    as: 'alice',
    name: 'turns a finished run into a loss',
    run: (db) => updateDoc(doc(db, 'users/alice/enrolled_quizes/q2'), { status: 'lost' }),
  },
  {
    as: 'alice',
    name: 'enrols herself without the server',
    run: (db) => setDoc(doc(db, 'users/alice/enrolled_quizes/q2b'), { id: 'q2b', status: 'not_started' }),
  },
  {
    as: 'alice',
    name: 'deletes an enrolment',
    run: (db) => deleteDoc(doc(db, 'users/alice/enrolled_quizes/q1')),
  },
  {
    as: 'alice',
    name: 'adds a champion entry',
    run: (db) =>
      setDoc(doc(db, 'users/alice/enrolled_champions/e2'), { id: 'e2', name: 'x', image_url: 'y' }),
  },
  {
    as: 'alice',
    name: 'marks a countdown with another status',
    run: (db) => updateDoc(doc(db, 'users/alice/quizes/q1'), { user_quiz_status: 'won' }),
  },
  {
    as: 'alice',
    name: "cancels another player's countdown",
    run: (db) => updateDoc(doc(db, 'users/bob/quizes/q1'), { user_quiz_status: 'cancelled' }),
  },
  ...(
    [
      ['a quiz', 'quizes/q1', { status: 'ended' }],
      ['a new quiz', 'quizes/q9', { id: 'q9', is_active: true }],
      ['a winner', 'quizes/q1/winners/w9', { user_id: 'alice', rank: 0 }],
      ['a question', 'questions/qq1', { correct_ans_index: 0 }],
      ['a category', 'categories/c1', { name: 'x' }],
      ['an article', 'informations/i1', { name: 'x' }],
      ['a package', 'packages/p1', { price: 1 }],
      ['a payment method', 'payments/fib', { isActive: false }],
      ['the reward settings', 'settings/points', { new_user_reward: 100000 }],
      ['the special categories', 'settings/special_categories', { enabled: false }],
      ['the about document', 'about/about', { x: 1 }],
      ['an order', 'orders/o2', { uid: 'alice', price: 1 }],
      ['a payment order', 'payment_orders/o1', { status: 'paid' }],
      ['a finisher', 'quizes/q1/finishers/alice', { received_at: 0 }],
      ['her countdown state', 'users/alice/quizes/q7', { user_quiz_status: 'cancelled' }],
      ['a server counter', 'counters/ranks', { next: 0 }],
      ['internal state', 'internal/state', { note: 'x' }],
      ['her own sponsor document', 'sponsers/alice', { company_id: 'acme', role: 'SPONSER' }],
      ['a coupon', 'companies/acme/coupons/k9', { title: 'x' }],
      ['another counter', 'item_count/other', { count: 0 }],
    ] as const
  ).map(
    ([what, path, data]): Case => ({
      as: 'alice',
      name: `writes ${what}`,
      run: (db) => setDoc(doc(db, path), data, { merge: true }),
    }),
  ),
  {
    as: 'sponsor',
    name: 'moves himself to another company',
    run: (db) => updateDoc(doc(db, 'sponsers/spon'), { company_id: 'other' }),
  },
  {
    as: 'sponsor',
    name: 'adds a coupon',
    run: (db) => setDoc(doc(db, 'companies/acme/coupons/k9'), { title: 'x' }),
  },
  { as: 'sponsor', name: 'deletes a coupon', run: (db) => deleteDoc(doc(db, 'companies/acme/coupons/k1')) },
  ...(
    [
      ['two up', { count: 12 }],
      ['two down', { count: 8 }],
      ['reset', { count: 0 }],
      ['one up with another field', { count: 11, extra: true }],
    ] as const
  ).map(
    ([what, change]): Case => ({
      as: 'carol',
      name: `moves the user counter ${what}`,
      given: giveCarolAnAccount,
      run: (db) => updateDoc(doc(db, 'item_count/users_count'), change),
    }),
  ),
  {
    as: 'alice',
    name: 'counts herself in again once her account has its history',
    run: (db) => updateDoc(doc(db, 'item_count/users_count'), { count: 11 }),
  },
  {
    as: 'alice',
    name: 'counts herself out while her account still exists',
    run: (db) => updateDoc(doc(db, 'item_count/users_count'), { count: 9 }),
  },
  {
    as: 'carol',
    name: 'counts herself in without an account',
    run: (db) => updateDoc(doc(db, 'item_count/users_count'), { count: 11 }),
  },
  {
    as: 'carol',
    name: 'creates the missing user counter above 0',
    given: (env) => adminStore(env, (db) => deleteDoc(doc(db, 'item_count/users_count'))),
    run: (db) => setDoc(doc(db, 'item_count/users_count'), { count: 5 }),
  },
  {
    as: 'visitor',
    name: 'moves the user counter',
    run: (db) => updateDoc(doc(db, 'item_count/users_count'), { count: 11 }),
  },
];

describe('firestore rules', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await startRulesEnvironment();
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    await seed(env);
  });

  const play = async (c: Case) => {
    await c.given?.(env);
    return c.run(storeFor(env, c.as));
  };

  it.each([...reads, ...writes])('lets $as: $name', async (c) => {
    await assertSucceeds(play(c));
  });

  it.each([...forbiddenReads, ...forbiddenWrites])('refuses $as: $name', async (c) => {
    await assertFails(play(c));
  });
});
