/*
 * Exercises enrolment against the emulators, from the ticket charge to the documents it leaves
 * behind. The tests sign players in, create a quiz, call the function and then read Firestore with
 * the admin client, so the answer and the stored state are both checked. The burst test skips the
 * callable and runs enrollInQuiz directly, to put many transactions on one player at the same
 * time.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { POINTS_HISTORY_CAP, POINTS_HISTORY_KEPT } from '../src/common/points_history';
import { enrollInQuiz } from '../src/quiz/enroll_in_quiz';
import {
  adminDb,
  anonymousCaller,
  createPlayerDoc,
  createQuiz,
  deleteClientApps,
  historyLines,
  refusalOf,
  signedInPlayer,
  uniqueId,
  wholeHistoryOf,
} from './support/emulator_clients';

afterAll(deleteClientApps);

/**
 * The amount is fixed at -5, so a test can match this line only with a quiz that costs 5 tickets.
 */
const HISTORY_LINE = /^Quiz Enrollment -5 at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * A missing document reads as an empty object, so a test fails on its expectation and not on a
 * property of undefined.
 */
async function userDoc(uid: string) {
  return (await adminDb().doc(`users/${uid}`).get()).data() ?? {};
}

describe('enrollInQuiz', () => {
  it('takes the tickets and writes the enrolment entry and a history line the app reads', async () => {
    const player = await signedInPlayer(12);
    const quizId = await createQuiz();
    // 12 tickets less the default price of 5 leave 7.
    await expect(player.call('enrollInQuiz', { quizId })).resolves.toEqual({ enrolled: true, points: 7 });

    const user = await userDoc(player.uid);
    expect(user.points).toBe(7);
    // The player starts with one history line, so the enrolment's own line is appended at index 1.
    expect(user.points_history).toHaveLength(2);
    expect(user.points_history[1]).toMatch(HISTORY_LINE);

    const entry = (await adminDb().doc(`users/${player.uid}/enrolled_quizes/${quizId}`).get()).data() ?? {};
    const quiz = (await adminDb().doc(`quizes/${quizId}`).get()).data() ?? {};
    expect(entry).toMatchObject({
      name: 'Test quiz',
      id: quizId,
      status: 'not_started',
      image_url: 'assets/images/quiz_logo.png',
      question_order: 'Oldest First',
      lost: false,
      finished: false,
      // Only the keys the category reader knows are copied.
      category: { id: 'general', name: 'General', image_url: 'x.svg', quiz_count: 2 },
    });
    // toMatchObject lets extra keys pass, nested ones too, so the dropped key needs a check of its
    // own.
    expect(entry.category.extra).toBeUndefined();
    // isEqual compares the moments; toBe would compare two separately read objects by identity and
    // fail.
    expect((entry.start_at as Timestamp).isEqual(quiz.start_at)).toBe(true);
    // The countdown's leave button updates this document, so it exists from the enrolment on.
    const state = await adminDb().doc(`users/${player.uid}/quizes/${quizId}`).get();
    expect(state.get('user_quiz_status')).toBe('enrolled');
  });

  it('refuses a second enrolment in the same quiz and charges nothing for it', async () => {
    const player = await signedInPlayer(20);
    const quizId = await createQuiz();
    await player.call('enrollInQuiz', { quizId });
    expect(await refusalOf(player.call('enrollInQuiz', { quizId }))).toEqual({
      code: 'functions/already-exists',
      message: 'You are already enrolled in this quiz.',
    });
    const user = await userDoc(player.uid);
    // Charged once: 20 - 5 = 15. The history agrees, with the starting line and a single enrolment
    // line.
    expect(user.points).toBe(15);
    expect(user.points_history).toHaveLength(2);
  });

  it('refuses a caller who is not signed in', async () => {
    const quizId = await createQuiz();
    await expect(anonymousCaller()('enrollInQuiz', { quizId })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });

  it.each([
    ['no quizId', {}, 'invalid-argument'],
    ['a quizId that is a path', { quizId: 'a/b' }, 'invalid-argument'],
    ['a quizId of another kind', { quizId: 7 }, 'invalid-argument'],
    ['an unknown quiz', { quizId: 'no-such-quiz' }, 'not-found'],
  ])('refuses %s', async (_, data, code) => {
    // 50 tickets cover the price many times over, so a refusal here cannot come from the balance.
    const player = await signedInPlayer(50);
    await expect(player.call('enrollInQuiz', data)).rejects.toMatchObject({ code: `functions/${code}` });
    expect((await userDoc(player.uid)).points).toBe(50);
  });

  // The passed start time is computed when the table is built, before the tests run, so it lies at
  // least one second back by the time of the call.
  it.each([
    ['an inactive quiz', { is_active: false }, 'This quiz is not open for enrolment.'],
    ['a started quiz', { status: 'started' }, 'This quiz has already started.'],
    ['an ended quiz', { status: 'ended' }, 'This quiz has already started.'],
    [
      'a quiz whose start time has passed',
      { start_at: Timestamp.fromMillis(Date.now() - 1000) },
      'This quiz has already started.',
    ],
  ])('refuses %s', async (_, fields, message) => {
    const player = await signedInPlayer(50);
    const quizId = await createQuiz(fields);
    expect(await refusalOf(player.call('enrollInQuiz', { quizId }))).toEqual({
      code: 'functions/failed-precondition',
      message,
    });
    expect((await userDoc(player.uid)).points).toBe(50);
    // The entry is checked as well as the balance: a refused player must not be left enrolled
    // without having paid.
    expect((await adminDb().doc(`users/${player.uid}/enrolled_quizes/${quizId}`).get()).exists).toBe(false);
  });

  it('admits a player with exactly the price, refuses one ticket fewer', async () => {
    // The two sides of the price boundary: 5 tickets against a price of 5 leave 0, while 4 fall
    // one short.
    const rich = await signedInPlayer(5);
    const poor = await signedInPlayer(4);
    const quizId = await createQuiz({ points_required: 5 });
    await expect(rich.call('enrollInQuiz', { quizId })).resolves.toMatchObject({ points: 0 });
    expect(await refusalOf(poor.call('enrollInQuiz', { quizId }))).toEqual({
      code: 'functions/failed-precondition',
      message: 'Not enough tickets: this quiz needs 5 and you have 4.',
    });
    expect((await userDoc(poor.uid)).points).toBe(4);
  });

  it('refuses a disabled account and one that has no users document', async () => {
    const disabled = await signedInPlayer(50);
    await adminDb().doc(`users/${disabled.uid}`).update({ disabled: true });
    // Called without a balance, signedInPlayer gives a caller who has an account but no users
    // document.
    const unknown = await signedInPlayer();
    const quizId = await createQuiz();
    await expect(disabled.call('enrollInQuiz', { quizId })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    await expect(unknown.call('enrollInQuiz', { quizId })).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
  });

  // The cap is judged with the new line counted in. One short of it, the new line fills the array
  // to exactly the cap and nothing is archived. At the cap the new line would go over, so the
  // array is cut down to POINTS_HISTORY_KEPT lines.
  it.each([
    ['one short of the cap', POINTS_HISTORY_CAP - 1, POINTS_HISTORY_CAP],
    ['at the cap', POINTS_HISTORY_CAP, POINTS_HISTORY_KEPT],
    ['past the cap, from before it', POINTS_HISTORY_CAP + 1, POINTS_HISTORY_KEPT],
  ])(
    'enrols a player whose history is %s, keeping the newest lines and archiving the rest',
    async (_, before, kept) => {
      const player = await signedInPlayer(12);
      const old = historyLines(before);
      // Replaces the starting history, so that the number of lines before the call is exactly
      // `before`.
      await adminDb().doc(`users/${player.uid}`).update({ points_history: old });
      const quizId = await createQuiz();

      await expect(player.call('enrollInQuiz', { quizId })).resolves.toEqual({ enrolled: true, points: 7 });

      const history = await wholeHistoryOf(adminDb(), player.uid);
      expect(history.kept).toBe(kept);
      // Archived and kept lines are read back as one list. It must hold the old lines in their
      // order plus the new one, which shows that the trimming neither loses nor repeats a line.
      expect(history.lines).toHaveLength(before + 1);
      expect(history.lines.slice(0, before)).toEqual(old);
      expect(history.lines.at(-1)).toMatch(HISTORY_LINE);
    },
  );

  // The calls contend for a single users document and Firestore retries transactions that collide,
  // hence the one-minute limit in place of the default.
  it('charges exactly three quizzes when a player who can afford three enrols in 50 at once', async () => {
    // The same transaction the callable runs, 50 times at once against the emulator's store.
    const db = adminDb();
    const uid = uniqueId('burst');
    await createPlayerDoc(uid, 15);
    const quizIds = await Promise.all(Array.from({ length: 10 }, () => createQuiz({ points_required: 5 })));
    // i % 10 aims five calls at each of the ten quizzes, so they compete for the same enrolment as
    // well as for the same balance.
    const calls = Array.from({ length: 50 }, (_, i) => enrollInQuiz(db, uid, { quizId: quizIds[i % 10] }));
    // 47 of the 50 calls are meant to be refused; Promise.all would reject at the first of them
    // and lose the other outcomes.
    const outcomes = await Promise.allSettled(calls);

    const enrolled = outcomes.filter((o) => o.status === 'fulfilled');
    const refusals = outcomes.flatMap((o) =>
      o.status === 'rejected' ? [(o.reason as { code: string }).code] : [],
    );
    expect(enrolled).toHaveLength(3);
    // Both reasons must turn up: a quiz already entered, and a balance used up after 15 / 5 = 3
    // enrolments. The codes lack the "functions/" prefix because the errors are caught in this
    // process and not by the client SDK.
    expect(new Set(refusals)).toEqual(new Set(['failed-precondition', 'already-exists']));
    const user = await userDoc(uid);
    expect(user.points).toBe(0);
    expect(user.points_history.filter((l: string) => HISTORY_LINE.test(l))).toHaveLength(3);
    const entries = await db.collection(`users/${uid}/enrolled_quizes`).get();
    expect(entries.size).toBe(3);
  }, 60_000);
});
