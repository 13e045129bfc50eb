// The security rules matrix: every read and write the app makes succeeds for the right account,
// and everything else a client could try is refused.
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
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
  emulatorPictureBase,
  freshAccount,
  giveCarolAnAccount,
  hostedPictureBase,
  seed,
  startRulesEnvironment,
  storeFor,
} from './rules_fixture';

/**
 * One row of the matrix. `play` runs `given` first, then hands `run` a store signed in as `as`.
 * Whether the request must succeed or be refused is not stored in the row: it follows from the
 * table the row sits in.
 */
interface Case {
  /**
   * Completes the test title after the actor, as in "lets alice: own account", so it reads as what
   * the actor does or reads.
   */
  name: string;
  as: Actor;
  /**
   * Must return the promise of the request itself. A promise left out would let a refusal go
   * unseen by the assertion.
   */
  run: (db: Firestore) => Promise<unknown>;
  /** Runs with the rules off before the case, on top of the seeded store. */
  given?: (env: RulesTestEnvironment) => Promise<void>;
}

/**
 * Reads one document by its path. The rules judge this as a get, which they can allow while
 * refusing to list the same collection.
 */
const get = (db: Firestore, path: string) => getDoc(doc(db, path));
/**
 * Lists a whole collection without a filter, so it passes only where the rules let the caller read
 * whatever the collection may hold.
 */
const all = (db: Firestore, path: string) => getDocs(collection(db, path));
const now = () => Timestamp.now();
/**
 * Builds a history line in the form of the new-user reward: firstLine(50) gives "New User Reward
 * +50 at 2024-05-01 14:03:07.123456". The refused updates use it to show that even a well-formed
 * line is not accepted from a client.
 */
const firstLine = (reward: number, clock = '2024-05-01 14:03:07.123456') =>
  `New User Reward +${reward} at ${clock}`;
/** A download address of `object` (already encoded) under `base`, as Storage hands it out. */
const pictureAt = (base: string, object: string) => `${base}/o/${object}?alt=media&token=abc`;
/**
 * The object name is percent-encoded, as download addresses require: %2F stands for a slash, so
 * this is user_pictures/alice/me.jpg, inside Alice's own folder.
 */
const hostedPicture = pictureAt(hostedPictureBase, 'user_pictures%2Falice%2Fme.jpg');
/**
 * The same object under the emulator's base. It is refused under the seeded setting and accepted
 * once allowEmulatorPictures has run.
 */
const emulatorPicture = pictureAt(emulatorPictureBase, 'user_pictures%2Falice%2Fme.jpg');
/**
 * Replaces the setting with one that names both bases. It is used as a `given`, so it applies to
 * its own case and the next seeding undoes it.
 */
const allowEmulatorPictures = (env: RulesTestEnvironment) =>
  adminStore(env, (db) =>
    setDoc(doc(db, 'settings/storage'), { picture_bases: [hostedPictureBase, emulatorPictureBase] }),
  );
/**
 * The full update of a profile edit with a photo, where the avatar is cleared as the picture is
 * set. Allowed and refused cases share it, so the address is the one thing that varies between
 * them.
 */
const editPicture = (url: string) => (db: Firestore) =>
  updateDoc(doc(db, 'users/alice'), {
    name: 'Alice',
    avatar_string: null,
    image_url: url,
    updated_at: now(),
    phone: '0750000000',
  });

/**
 * Written with the rules off, since clients may not create deliveries themselves; pushWrites
 * checks that.
 */
const aliceDelivery = (env: RulesTestEnvironment) =>
  adminStore(env, (db) =>
    setDoc(doc(db, 'dev_push_deliveries/d1'), {
      uid: 'alice',
      token: 'alice-phone',
      message_id: 'm1',
      notification: { title: 'Hi' },
      data: {},
    }),
  );
/**
 * Rules do not filter a query's results: they refuse the query unless its own conditions guarantee
 * that each result is readable. The condition on `uid` is what ties this one to the caller.
 */
const deliveriesOf = (uid: string) => (db: Firestore) =>
  getDocs(
    query(
      collection(db, 'dev_push_deliveries'),
      where('uid', '==', uid),
      where('token', '==', 'alice-phone'),
    ),
  );

const reads: Case[] = [
  {
    as: 'alice',
    name: 'own push deliveries (local stand-in)',
    given: aliceDelivery,
    run: deliveriesOf('alice'),
  },
  { as: 'alice', name: 'own account', run: (db) => get(db, 'users/alice') },
  { as: 'carol', name: 'whether her account exists yet', run: (db) => get(db, 'users/carol') },
  { as: 'alice', name: 'own enrolments', run: (db) => all(db, 'users/alice/enrolled_quizes') },
  {
    as: 'alice',
    name: 'own enrolments not started, live',
    // Filtered by status on the caller's own subcollection. The path already names the player, so
    // no condition on an owner is needed.
    run: (db) =>
      getDocs(query(collection(db, 'users/alice/enrolled_quizes'), where('status', '==', 'not_started'))),
  },
  { as: 'alice', name: 'whether already enrolled', run: (db) => get(db, 'users/alice/enrolled_quizes/q1') },
  { as: 'alice', name: 'own champions', run: (db) => all(db, 'users/alice/enrolled_champions') },
  {
    as: 'alice',
    name: 'own archived points history',
    run: (db) => all(db, 'users/alice/points_history_archive'),
  },
  {
    as: 'alice',
    name: 'upcoming quizzes',
    run: (db) => getDocs(query(collection(db, 'quizes'), where('is_active', '==', true), limit(10))),
  },
  {
    as: 'alice',
    name: 'featured quizzes',
    // Combines the conditions of the app's query, with an inequality on the status among them, to
    // show that the rules allow the list in exactly this form.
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
    // Has no condition on `is_active`, unlike the query above, so the rules must not demand one
    // for reading quizzes.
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
    // Compares the `id` field stored in the documents, not the document names. To the rules it is
    // a list and not two gets.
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
    // The dots walk into nested maps: the category id sits inside `category`, which sits inside
    // the article's `quiz` map.
    run: (db) => getDocs(query(collection(db, 'informations'), where('quiz.category.id', '==', 'c1'))),
  },
  { as: 'alice', name: 'packages', run: (db) => all(db, 'packages') },
  { as: 'alice', name: 'payment methods', run: (db) => all(db, 'payments') },
  { as: 'alice', name: 'reward settings', run: (db) => get(db, 'settings/points') },
  { as: 'carol', name: 'the new-user reward', run: (db) => get(db, 'settings/points') },
  { as: 'alice', name: 'special categories', run: (db) => get(db, 'settings/special_categories') },
  { as: 'alice', name: 'the about document', run: (db) => get(db, 'about/about') },
  { as: 'carol', name: 'the user counter', run: (db) => get(db, 'item_count/users_count') },
  {
    as: 'carol',
    name: 'the counter while it is missing',
    // Removes the counter after seeding, so that the read below meets a missing document.
    given: (env) => adminStore(env, (db) => deleteDoc(doc(db, 'item_count/users_count'))),
    // Reading a missing document succeeds with an empty snapshot if the rules allow it. A rule
    // that looked into the document's data would refuse here, and the app could not tell an absent
    // counter from a forbidden one.
    run: (db) => get(db, 'item_count/users_count'),
  },
  { as: 'sponsor', name: 'own sponsor document', run: (db) => get(db, 'sponsers/spon') },
  { as: 'sponsor', name: "own company's coupons", run: (db) => all(db, 'companies/acme/coupons') },
  { as: 'sponsor', name: "one of own company's coupons", run: (db) => get(db, 'companies/acme/coupons/k1') },
];

const pushWrites: Case[] = [
  {
    as: 'alice',
    name: 'a push delivery of her own',
    // Carries Alice's own uid, so the case shows that owning a delivery gives the right to read it
    // but not to write one.
    run: (db) => setDoc(doc(db, 'dev_push_deliveries/fake'), { uid: 'alice', token: 't', message_id: 'x' }),
  },
  {
    as: 'alice',
    name: 'a push subscription',
    run: (db) => setDoc(doc(db, 'dev_push_subscriptions/fake'), { uid: 'alice', token: 't', topic: 'all' }),
  },
];

const writes: Case[] = [
  {
    as: 'carol',
    name: 'picks an avatar and a phone number',
    given: giveCarolAnAccount,
    // updateDoc needs an existing document, hence the account made in `given`. The fields are
    // those of a first profile step: an avatar, a phone number and the update time.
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
    // The mirror of editPicture: here the avatar is set and the picture cleared. The rules must
    // accept null for whichever of the two is not in use.
    run: (db) =>
      updateDoc(doc(db, 'users/alice'), {
        name: 'Alice A.',
        avatar_string: 'assets/images/avatars/2.png',
        image_url: null,
        updated_at: now(),
        phone: '0750000000',
      }),
  },
  {
    as: 'alice',
    name: "edits her profile with a photo uploaded to her own folder of the project's bucket",
    run: editPicture(hostedPicture),
  },
  {
    as: 'alice',
    name: 'edits her profile with a photo on the emulator, when the setting names it',
    given: allowEmulatorPictures,
    run: editPicture(emulatorPicture),
  },
  {
    as: 'alice',
    name: 'removes a bookmark',
    // Clients may shrink the bookmark list but not grow or replace it. The matching refusals, an
    // added and a replaced bookmark, are among the forbidden updates.
    run: (db) => updateDoc(doc(db, 'users/alice'), { bookmarked_questions: arrayRemove('qq1') }),
  },
  {
    as: 'alice',
    name: 'removes a bookmark that is not there',
    // Removing an absent value leaves the list as it was, so the rules must accept an update that
    // changes nothing.
    run: (db) => updateDoc(doc(db, 'users/alice'), { bookmarked_questions: arrayRemove('nope') }),
  },
  {
    as: 'carol',
    name: 'removes a bookmark from an account without bookmarks',
    given: giveCarolAnAccount,
    // On a document without the field, arrayRemove writes an empty list. The rules therefore see a
    // field appear, and must take that as a removal and not as an added bookmark.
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
    // The one change of status a player may make on an enrolment. The forbidden table tries
    // another status, extra fields and a run that is already finished.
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
      // Covers both ends of the permitted length: an empty list, and ten ids from qq0 to qq9.
      // Eleven are refused further down, so together the cases fix the limit at ten.
      run: (db) =>
        updateDoc(doc(db, 'users/alice/enrolled_quizes/q1'), { status: 'lost', wrong_question_ids: ids }),
    }),
  ),
  {
    as: 'alice',
    name: 'leaves a countdown',
    // This is the player's `quizes` subcollection, separate from `enrolled_quizes`, with a status
    // field and a permitted value of its own.
    run: (db) => updateDoc(doc(db, 'users/alice/quizes/q1'), { user_quiz_status: 'cancelled' }),
  },
];

const forbiddenReads: Case[] = [
  {
    as: 'bob',
    name: "another player's push deliveries",
    given: aliceDelivery,
    // Has no condition on `uid`, so it could return Alice's delivery, and the rules refuse the
    // whole query instead of leaving that document out.
    run: (db) => getDocs(collection(db, 'dev_push_deliveries')),
  },
  {
    as: 'bob',
    name: 'one of them by its id',
    given: aliceDelivery,
    // Refusing the list is not enough: a caller who knows the id could ask for the document
    // directly, so the get is tried as well.
    run: (db) => get(db, 'dev_push_deliveries/d1'),
  },
  { as: 'alice', name: 'the push subscriptions', run: (db) => all(db, 'dev_push_subscriptions') },
  { as: 'visitor', name: 'a quiz', run: (db) => get(db, 'quizes/q1') },
  { as: 'visitor', name: 'categories', run: (db) => all(db, 'categories') },
  { as: 'visitor', name: 'an account', run: (db) => get(db, 'users/alice') },
  { as: 'alice', name: "another player's account", run: (db) => get(db, 'users/bob') },
  { as: 'alice', name: 'the list of accounts', run: (db) => all(db, 'users') },
  { as: 'alice', name: "another player's enrolments", run: (db) => all(db, 'users/bob/enrolled_quizes') },
  { as: 'alice', name: "another player's enrolment", run: (db) => get(db, 'users/bob/enrolled_quizes/q1') },
  {
    as: 'bob',
    name: "another player's archived points history",
    run: (db) => all(db, 'users/alice/points_history_archive'),
  },
  { as: 'bob', name: 'one part of it', run: (db) => get(db, 'users/alice/points_history_archive/a1') },
  { as: 'alice', name: "the players' payment limits", run: (db) => get(db, 'payment_order_limits/alice') },
  {
    as: 'alice',
    name: 'every enrolment at once',
    // A collection group query reaches the enrolments of all players at once, including the
    // caller's own. Being allowed to read her own does not open it.
    run: (db) => getDocs(collectionGroup(db, 'enrolled_quizes')),
  },
  { as: 'alice', name: 'server settings', run: (db) => get(db, 'settings/providers') },
  { as: 'alice', name: 'the allowed picture addresses', run: (db) => get(db, 'settings/storage') },
  { as: 'alice', name: "another player's kept account record", run: (db) => get(db, 'accounts/bob') },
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
  {
    as: 'sponsor',
    name: 'coupons, once his sponsor document names no company',
    // Leaves the sponsor document in place but without its `company_id`, so there is no company to
    // compare with the path and access must fall away.
    given: (env) =>
      adminStore(env, (db) => updateDoc(doc(db, 'sponsers/spon'), { company_id: deleteField() })),
    run: (db) => all(db, 'companies/acme/coupons'),
  },
  {
    as: 'sponsor',
    name: "his former company's coupons, once moved to another",
    // The coupon is one the sponsor can read under the seeded data. Changing his sponsor document
    // is enough to close it, so the right follows the stored company at the time of the request.
    given: (env) => adminStore(env, (db) => updateDoc(doc(db, 'sponsers/spon'), { company_id: 'other' })),
    run: (db) => get(db, 'companies/acme/coupons/k1'),
  },
  {
    as: 'bob',
    name: "a sponsor's coupons, as a player with a users document naming the company",
    // Puts the company on a `users` document instead of a `sponsers` one. The right must come from
    // the sponsor record, whatever a player's own account says.
    given: (env) => adminStore(env, (db) => updateDoc(doc(db, 'users/bob'), { company_id: 'acme' })),
    run: (db) => all(db, 'companies/acme/coupons'),
  },
];

const forbiddenWrites: Case[] = [
  {
    as: 'visitor',
    name: 'creates an account',
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol')),
  },
  {
    as: 'carol',
    name: 'creates her own account, even as the app once did (the server creates it)',
    // The data has the shape of a valid new account and the caller is its owner, so the refusal is
    // about who may create accounts and not about a wrong field.
    run: (db) => setDoc(doc(db, 'users/carol'), freshAccount('carol')),
  },
  {
    as: 'carol',
    name: "creates someone else's account",
    run: (db) => setDoc(doc(db, 'users/dave'), freshAccount('dave')),
  },
  {
    as: 'alice',
    name: 'deletes her own account (to be given the new-user reward again)',
    // A player able to delete the account could have it created again and collect the new-user
    // reward a second time.
    run: (db) => deleteDoc(doc(db, 'users/alice')),
  },
  {
    as: 'alice',
    name: 'writes her kept account record',
    run: (db) => setDoc(doc(db, 'accounts/alice'), { points: 1000, disabled: false }),
  },
  {
    as: 'alice',
    name: 'recreates her account over the existing one',
    // setDoc without merge on an existing document counts as an update that replaces every field,
    // so it would reset the balance and the history if it were let through.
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
        { image_url: pictureAt('https://tracker.example.com/v0/b/x', 'user_pictures%2Falice%2Fme.jpg') },
      ],
      [
        "a picture in another player's folder",
        { image_url: pictureAt(hostedPictureBase, 'user_pictures%2Fbob%2Fme.jpg') },
      ],
      [
        'a picture in the shared folder of old',
        { image_url: pictureAt(hostedPictureBase, 'user_pictures%2Fme.jpg') },
      ],
      [
        'a picture a folder deeper',
        { image_url: pictureAt(hostedPictureBase, 'user_pictures%2Falice%2Fx%2Fme.jpg') },
      ],
      [
        'a picture whose name hides a folder',
        { image_url: pictureAt(hostedPictureBase, 'user_pictures%2Falice%2Fx%2fme.jpg') },
      ],
      [
        'a picture in another bucket on the storage host',
        {
          image_url: pictureAt(
            'https://firebasestorage.googleapis.com/v0/b/elsewhere.appspot.com',
            'user_pictures%2Falice%2Fme.jpg',
          ),
        },
      ],
      ['a picture on loopback while the setting names only the storage host', { image_url: emulatorPicture }],
      [
        'a picture outside user_pictures',
        { image_url: pictureAt(hostedPictureBase, 'orders%2Falice%2Fme.jpg') },
      ],
      ['a script address as picture', { image_url: 'javascript:alert(1)' }],
    ] as const
  ).map(
    ([what, change]): Case => ({
      as: 'alice',
      name: `updates ${what}`,
      // Each pair is one update of an account Alice may otherwise edit. Several mix a permitted
      // field with `points`, which must sink the whole update. Sentinels such as increment(500)
      // are judged by the value they would produce. Among the pictures, the one with a lowercase
      // %2f hides a further folder, since that decodes to a slash just as %2F does.
      run: (db) => updateDoc(doc(db, 'users/alice'), change),
    }),
  ),
  {
    as: 'carol',
    name: 'writes her first history line (the server writes it)',
    given: giveCarolAnAccount,
    // Carol has an account here, so the refusal is not about a missing document. The line itself
    // is well formed; it is the client writing it that is refused.
    run: (db) => updateDoc(doc(db, 'users/carol'), { points_history: arrayUnion(firstLine(50)) }),
  },
  {
    as: 'alice',
    name: 'sets a picture while the allowed addresses are missing',
    // The same address is accepted while the setting exists. Without the list of allowed bases no
    // picture may pass, so a missing setting closes the door instead of opening it.
    given: (env) => adminStore(env, (db) => deleteDoc(doc(db, 'settings/storage'))),
    run: editPicture(hostedPicture),
  },
  {
    as: 'alice',
    name: "saves a token on another player's account",
    run: (db) => updateDoc(doc(db, 'users/bob'), { token: 'x' }),
  },
  {
    as: 'alice',
    name: "removes another player's bookmark",
    // The same removal is allowed on her own account, so the owner in the path decides.
    run: (db) => updateDoc(doc(db, 'users/bob'), { bookmarked_questions: arrayRemove('qq1') }),
  },
  { as: 'alice', name: "deletes another player's account", run: (db) => deleteDoc(doc(db, 'users/bob')) },
  {
    as: 'alice',
    name: "records a loss on another player's enrolment",
    // Exactly the change Alice may make to her own q1 enrolment, aimed at Bob's.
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
      // Each change breaks one condition of the permitted loss. The row with a number as the tenth
      // entry has nine texts, qq0 to qq8, and then 9: its length is allowed, so it is refused for
      // the type of its last entry. Rules have no loops, which makes a check that stops short of
      // the last position an easy mistake.
      run: (db) => updateDoc(doc(db, 'users/alice/enrolled_quizes/q1'), change),
    }),
  ),
  {
    as: 'alice',
    name: 'turns a finished run into a loss',
    // The same change is accepted on q1, so it is the state already stored in q2 that forbids it:
    // a result that has been reached cannot be turned into a loss.
    run: (db) => updateDoc(doc(db, 'users/alice/enrolled_quizes/q2'), { status: 'lost' }),
  },
  {
    as: 'alice',
    name: 'enrols herself without the server',
    // The document does not exist yet, so this is a create. Enrolling belongs to the server, and a
    // client's own entry would bypass it.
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
  ...(
    [
      ['adds a line to her archived points history', 'users/alice/points_history_archive/a2'],
      ['rewrites her archived points history', 'users/alice/points_history_archive/a1'],
    ] as const
  ).map(
    ([name, path]): Case => ({
      as: 'alice',
      name,
      // One row aims at a2 and the other at a1, which another case reads as one part of the
      // archive, so both a new part and an overwritten one are tried with a made-up purchase line.
      run: (db) => setDoc(doc(db, path), { lines: ['Package Purchase +1000 at 2024-04-01 10:00:00.000'] }),
    }),
  ),
  {
    as: 'alice',
    name: 'deletes her archived points history',
    // Tried on its own because the rules grant deletion separately from creating and updating.
    run: (db) => deleteDoc(doc(db, 'users/alice/points_history_archive/a1')),
  },
  {
    as: 'alice',
    name: 'marks a countdown with another status',
    // The same document and field accept 'cancelled', so the value alone is what is refused.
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
      [
        'the allowed picture addresses',
        'settings/storage',
        { picture_bases: ['https://tracker.example.com/v0/b/x'] },
      ],
      ['a count marker', 'counted_users/alice', { counted: false }],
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
      // With merge, the write updates just the named fields where the document exists and creates
      // it where it does not. One helper can so try both kinds across the table without wiping the
      // rest of a seeded document.
      run: (db) => setDoc(doc(db, path), data, { merge: true }),
    }),
  ),
  {
    as: 'sponsor',
    name: 'moves himself to another company',
    // Since his company decides which coupons a sponsor may read, being able to change it would
    // open any company's coupons to him.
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
      ['one up', { count: 11 }],
      ['one up by increment', { count: increment(1) }],
      ['down', { count: increment(-1) }],
      ['reset', { count: 0 }],
    ] as const
  ).flatMap(([what, change]): Case[] => [
    {
      as: 'alice',
      name: `moves the user counter ${what}`,
      // Each of the four changes is tried by two accounts, which makes eight cases. Counting up by
      // one is refused like the others, both as a plain number and as an increment, so no client
      // moves the counter at all.
      run: (db) => updateDoc(doc(db, 'item_count/users_count'), change),
    },
    {
      as: 'carol',
      name: `moves the user counter ${what} without an account`,
      // Carol has no account in the seeded store, which is the position of a newcomer who is
      // signed in but not yet counted.
      run: (db) => updateDoc(doc(db, 'item_count/users_count'), change),
    },
  ]),
  {
    as: 'carol',
    name: 'creates the missing user counter at 0',
    // With the counter gone, the write below is a create and not an update, so a different
    // permission of the rules is tested.
    given: (env) => adminStore(env, (db) => deleteDoc(doc(db, 'item_count/users_count'))),
    run: (db) => setDoc(doc(db, 'item_count/users_count'), { count: 0 }),
  },
  {
    as: 'alice',
    name: 'deletes the user counter',
    run: (db) => deleteDoc(doc(db, 'item_count/users_count')),
  },
  {
    as: 'visitor',
    name: 'moves the user counter',
    run: (db) => updateDoc(doc(db, 'item_count/users_count'), { count: 11 }),
  },
];

describe('firestore rules', () => {
  // Shared by all cases and assigned in beforeAll. The tables above are built before that, which
  // is why their rows take the store or the environment as a parameter.
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await startRulesEnvironment();
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    // Resets the data before each case, so neither a permitted write nor a `given` carries over
    // into the next.
    await seed(env);
  });

  // Runs on top of the fresh seed. The `given` step is awaited first, because the request must be
  // judged against the prepared data.
  const play = async (c: Case) => {
    await c.given?.(env);
    // Returns the promise without handling a rejection, so the assertions below receive the
    // refusal itself.
    return c.run(storeFor(env, c.as));
  };

  it.each([...reads, ...writes])('lets $as: $name', async (c) => {
    // Asks only that the request is not refused; the data that comes back is not looked at.
    await assertSucceeds(play(c));
  });

  it.each([...forbiddenReads, ...forbiddenWrites, ...pushWrites])('refuses $as: $name', async (c) => {
    // assertFails is satisfied by a permission refusal, not by just any error, so a mistake in a
    // case's setup makes the test fail instead of passing as a refusal.
    await assertFails(play(c));
  });
});
