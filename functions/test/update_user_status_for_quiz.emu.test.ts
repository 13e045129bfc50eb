/*
 * Exercises the quiz-completion callable against the emulators: what a finished run writes, which
 * runs are refused, and how finishers are ranked. Cases set up a player, a quiz and usually an
 * enrolment, call the function through a client, then read the documents back with the admin SDK.
 * A refusal is mostly checked twice, by its error and by the absence of writes. The last case
 * calls the handler directly, without a client, so that 200 finishes can overlap in one process.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { FINISH_GRACE_MS, updateUserStatusForQuiz } from '../src/quiz/update_user_status_for_quiz';
import {
  adminDb,
  anonymousCaller,
  createEnrolment,
  createPlayerDoc,
  createQuestions,
  createQuiz,
  deleteClientApps,
  refusalOf,
  signedInPlayer,
  uniqueId,
} from './support/emulator_clients';

afterAll(deleteClientApps);

/**
 * Gives undefined when the document does not exist, which is why callers read fields with ?. where
 * a document may be missing.
 */
const data = async (path: string) => (await adminDb().doc(path).get()).data();
const ago = (ms: number) => Timestamp.fromMillis(Date.now() - ms);

/** A quiz the lifecycle moved to "started" a minute ago: its two questions could be played by now. */
const startedQuiz = (fields: object = {}) =>
  createQuiz({ status: 'started', start_at: ago(50_000), moved_to_started_at: ago(60_000), ...fields });

describe('updateUserStatusForQuiz', () => {
  it('records a completed run: enrolment finished, counters, completed quizzes and a ranked winner row', async () => {
    const player = await signedInPlayer(3);
    const quizId = await startedQuiz();
    await createEnrolment(player.uid, quizId);

    // No wrong ids are sent, so both of the quiz's two questions count as right: 2 correct of 2
    // answered in the user and winner documents.
    await expect(player.call('updateUserStatusForQuiz', { quizId })).resolves.toEqual({ rank: 1 });

    expect(await data(`users/${player.uid}/enrolled_quizes/${quizId}`)).toMatchObject({ finished: true });
    const user = await data(`users/${player.uid}`);
    // The points stay at the 3 the player was created with: completing a run moves the counters,
    // not the points.
    expect(user).toMatchObject({
      total_quiz_played: 1,
      correct_ans_count: 2,
      question_ans_count: 2,
      completed_quizzes: [quizId],
      points: 3,
    });
    // The winner row is keyed by uid, so one player can hold only one row per quiz.
    const winner = await data(`quizes/${quizId}/winners/${player.uid}`);
    expect(winner).toMatchObject({
      user_id: player.uid,
      id: player.uid,
      name: user?.name,
      avatar_string: user?.avatar_string,
      rank: 1,
      total_quiz_played: 1,
      correct_ans_count: 2,
      question_ans_count: 2,
    });
    // The winners collection is public: no contact details in it.
    expect(winner?.email).toBeUndefined();
    // A run that sends no missed questions bookmarks nothing.
    expect(user?.bookmarked_questions).toBeUndefined();
  });

  it("adds the questions the run answered wrong to the bookmarks, only the quiz's own", async () => {
    const player = await signedInPlayer(0);
    // A bookmark stored beforehand shows whether the call adds to the list or overwrites it.
    await adminDb()
      .doc(`users/${player.uid}`)
      .update({ bookmarked_questions: ['kept-earlier'] });
    const quizId = await startedQuiz();
    const [, second] = await createQuestions(quizId, [uniqueId('q'), uniqueId('q')]);
    // This question does exist, only under another quiz, so checking that an id exists somewhere
    // would not be enough to drop it.
    const [foreign] = await createQuestions(uniqueId('other-quiz'), [uniqueId('q')]);
    await createEnrolment(player.uid, quizId);

    // Five ids come down to one new bookmark: the second question is sent twice but stored once,
    // and 'kept-earlier' is not doubled.
    await player.call('updateUserStatusForQuiz', {
      quizId,
      wrong_question_ids: [second, foreign, uniqueId('unknown'), second, 'kept-earlier'],
    });

    // Another quiz's question and an unknown id are dropped; the rest join what was there.
    expect((await data(`users/${player.uid}`))?.bookmarked_questions).toEqual(['kept-earlier', second]);
  });

  // The map has an index-like key, so it resembles an array without being one, and 11 ids is one
  // more than the 10 the message allows.
  it.each<[string, unknown]>([
    ['a text', 'q1'],
    ['a map', { 0: 'q1' }],
    ['a list with a number', ['q1', 2]],
    ['a list of 11 ids', Array.from({ length: 11 }, (_, i) => `q${i}`)],
  ])('refuses wrong question ids given as %s and records nothing', async (_, wrong) => {
    const player = await signedInPlayer(0);
    const quizId = await startedQuiz();
    await createEnrolment(player.uid, quizId);
    const refusal = await refusalOf(
      player.call('updateUserStatusForQuiz', { quizId, wrong_question_ids: wrong }),
    );
    expect(refusal.code).toBe('functions/invalid-argument');
    // Either wording passes for any row, so this pins the field and the two known messages but not
    // which row gets which.
    expect(refusal.message).toMatch(
      /^"wrong_question_ids" (must be a list of question ids|holds at most 10 question ids)\.$/,
    );
    // The enrolment exists in these cases, so this demands a stored false; a missing field would
    // fail here.
    expect((await data(`users/${player.uid}/enrolled_quizes/${quizId}`))?.finished).toBe(false);
    expect(await data(`users/${player.uid}`)).not.toHaveProperty('total_quiz_played');
    expect((await adminDb().doc(`quizes/${quizId}/winners/${player.uid}`).get()).exists).toBe(false);
  });

  it('changes nothing and answers the same rank when a finished player completes again', async () => {
    const db = adminDb();
    const [first, second] = [await signedInPlayer(0), await signedInPlayer(0)];
    const quizId = await startedQuiz();
    await createEnrolment(first.uid, quizId);
    await createEnrolment(second.uid, quizId);
    // The first player finishes before the second starts, which fixes the ranks at 1 and 2.
    await first.call('updateUserStatusForQuiz', { quizId });
    await expect(second.call('updateUserStatusForQuiz', { quizId })).resolves.toEqual({ rank: 2 });
    // Repeating with the second player is what makes this telling: a rank worked out afresh as
    // rows plus one would be 3, and a constant 1 would be wrong too.
    await expect(second.call('updateUserStatusForQuiz', { quizId })).resolves.toEqual({ rank: 2 });
    // A repeat that was counted again would show 2 quizzes played and 4 correct answers.
    expect(await data(`users/${second.uid}`)).toMatchObject({ total_quiz_played: 1, correct_ans_count: 2 });
    expect((await db.collection(`quizes/${quizId}/winners`).get()).size).toBe(2);
  });

  it('refuses a caller who is not signed in', async () => {
    const quizId = await startedQuiz();
    // The quiz is real and started, so the missing sign-in is the reason left for refusing.
    expect((await refusalOf(anonymousCaller()('updateUserStatusForQuiz', { quizId }))).code).toBe(
      'functions/unauthenticated',
    );
  });

  // Each row holds a title, the expected code and message, and a setup that spoils an otherwise
  // acceptable run; a key left out keeps the normal state. Rows that depend on a few seconds give
  // quiz as a function, because the table is built when the file loads and a time taken then would
  // have aged before its case runs. The ended quiz can use a fixed time, since ageing only takes
  // it further past the grace.
  it.each([
    ['an unknown quiz', 'functions/not-found', 'This quiz does not exist.', { unknown: true }],
    [
      'a player who is not enrolled',
      'functions/failed-precondition',
      'You are not enrolled in this quiz.',
      { enrolled: false },
    ],
    [
      'a lost player',
      'functions/failed-precondition',
      'This run was lost, so it cannot be completed.',
      { entry: { status: 'lost' } },
    ],
    [
      'a player whose run the server marked lost',
      'functions/failed-precondition',
      'This run was lost, so it cannot be completed.',
      { entry: { lost: true } },
    ],
    [
      'a quiz not started yet',
      'functions/failed-precondition',
      'This quiz is not being played now.',
      { quiz: { status: 'starting' } },
    ],
    [
      'a quiz that ended beyond the grace',
      'functions/failed-precondition',
      'This quiz is not being played now.',
      { quiz: { status: 'ended', time_of_ended: Timestamp.fromMillis(Date.now() - FINISH_GRACE_MS - 5000) } },
    ],
    [
      'a player who left the countdown',
      'functions/failed-precondition',
      'You left this quiz during the countdown, so the run cannot be completed.',
      { left: true },
    ],
    [
      'a player whose leaving the server has already recorded',
      'functions/failed-precondition',
      'You left this quiz during the countdown, so the run cannot be completed.',
      { entry: { status: 'cancelled' } },
    ],
    ['a disabled player', 'functions/permission-denied', 'This account is disabled.', { disabled: true }],
    [
      'a run sooner than its two judging pauses after the move to "started"',
      'functions/failed-precondition',
      'This run ended sooner than its questions can be played.',
      { quiz: () => ({ moved_to_started_at: Timestamp.now() }) },
    ],
    [
      'a run sooner than that after the earliest move, when the moment of the move is not stored',
      'functions/failed-precondition',
      'This run ended sooner than its questions can be played.',
      { quiz: () => ({ moved_to_started_at: null, start_at: Timestamp.fromMillis(Date.now() + 9000) }) },
    ],
    [
      'a run whose missed questions each cost a pause and a penalty more',
      'functions/failed-precondition',
      'This run ended sooner than its questions can be played.',
      // Without the miss its floor would have passed 4 s ago.
      { quiz: () => ({ moved_to_started_at: ago(8000) }), missed: 1 },
    ],
  ])('refuses %s and records nothing', async (_, code, message, setup: Record<string, unknown>) => {
    const db = adminDb();
    const player = await signedInPlayer(0);
    // A row without quiz passes undefined here, and the default parameter of startedQuiz turns
    // that into no overrides.
    const quizId = setup.unknown
      ? uniqueId('missing')
      : await startedQuiz(typeof setup.quiz === 'function' ? setup.quiz() : (setup.quiz as object));
    // Only an explicit false skips the enrolment. The unknown quiz still gets one, so its
    // not-found answer cannot come from a missing enrolment.
    if (setup.enrolled !== false)
      await createEnrolment(player.uid, quizId, setup.entry as Record<string, unknown>);
    // Leaving is recorded here in the player's own quiz document while the enrolment says nothing
    // of it, so the function has to look in both places. The row with a cancelled entry covers the
    // other one.
    if (setup.left)
      await db.doc(`users/${player.uid}/quizes/${quizId}`).set({ user_quiz_status: 'cancelled' });
    // The flag is set after sign-in, so the call still arrives as a signed-in player and the
    // refusal has to come from the stored document.
    if (setup.disabled) await db.doc(`users/${player.uid}`).update({ disabled: true });
    // The missed id must belong to this quiz, as ids from elsewhere are dropped. The other rows
    // send an empty list, meaning nothing was missed.
    const wrong = setup.missed ? await createQuestions(quizId, [uniqueId('q')]) : [];
    // Many rows share failed-precondition, so the message is what proves that the intended check
    // refused the run.
    expect(
      await refusalOf(player.call('updateUserStatusForQuiz', { quizId, wrong_question_ids: wrong })),
    ).toEqual({ code, message });
    // Unlike a check for false, this also holds for the rows that have no enrolment document.
    expect((await data(`users/${player.uid}/enrolled_quizes/${quizId}`))?.finished).not.toBe(true);
    expect((await data(`users/${player.uid}`))?.total_quiz_played).toBeUndefined();
    expect((await db.doc(`quizes/${quizId}/winners/${player.uid}`).get()).exists).toBe(false);
  });

  it('accepts a run that took as long as its two judging pauses after the move to "started"', async () => {
    const player = await signedInPlayer(0);
    // The floor for two questions is 4 s: the refused row above, moved 8 s ago, would have passed
    // it 4 s ago without its miss. 4100 ms is thus just over it.
    const quizId = await startedQuiz({ moved_to_started_at: ago(4100) });
    await createEnrolment(player.uid, quizId);
    await expect(player.call('updateUserStatusForQuiz', { quizId })).resolves.toEqual({ rank: 1 });
  });

  it('accepts a finish that arrives just after the quiz ended', async () => {
    const player = await signedInPlayer(0);
    // The end lies 5 s back, within the grace, and the move to "started" is still a minute old, so
    // the minimum playing time is met as well.
    const quizId = await startedQuiz({
      status: 'ended',
      time_of_ended: Timestamp.fromMillis(Date.now() - 5000),
    });
    await createEnrolment(player.uid, quizId);
    await expect(player.call('updateUserStatusForQuiz', { quizId })).resolves.toEqual({ rank: 1 });
  });

  it('gives 200 concurrent finishers 200 distinct ranks in receipt order', async () => {
    // The callable's own code, 200 times at once against the emulator's store.
    const db = adminDb();
    const quizId = await startedQuiz();
    const uids = Array.from({ length: 200 }, (_, i) => uniqueId(`finisher${String(i).padStart(3, '0')}`));
    // Player documents are enough here, without sign-in, because the handler is given the uid as
    // an argument.
    await Promise.all(uids.map((uid) => createPlayerDoc(uid, 0)));
    const batch = db.batch();
    for (const uid of uids) {
      // These entries have no finished field, so the handler must take its absence as not finished
      // yet.
      batch.set(db.doc(`users/${uid}/enrolled_quizes/${quizId}`), {
        name: 'Test quiz',
        id: quizId,
        status: 'not_started',
        start_at: Timestamp.now(),
        image_url: 'x.png',
      });
    }
    await batch.commit();

    // All 200 calls are started before any is awaited, and one rejection fails the case. The
    // replies keep the order of uids, not the order of finishing.
    const replies = await Promise.all(uids.map((uid) => updateUserStatusForQuiz(db, uid, { quizId })));
    const ranks = replies.map((r) => r.rank);
    // The numeric comparison matters, since the default sort would put 10 before 2. Equality with
    // 1 to 200 rules out both gaps and shared ranks.
    expect([...ranks].sort((a, b) => a - b)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));

    // Receipt order: the finisher records' (received_at, uid), which the winner rows carry too.
    const winners = await db.collection(`quizes/${quizId}/winners`).orderBy('rank').get();
    // Timestamp.valueOf() is a text that sorts in time order.
    const keys = winners.docs.map((d) => `${(d.get('received_at') as Timestamp).valueOf()} ${d.id}`);
    // The keys were read in rank order, so equality with a sorted copy means rank follows time,
    // with the uid deciding between equal times. Sorting in place without the copy would make the
    // check pass whatever the order.
    const sorted = [...keys].sort();
    expect(keys).toEqual(sorted);
    // Checks the stored ranks too, since the replies alone would not show what the rows hold.
    expect(winners.docs.map((d) => d.get('rank'))).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect(winners.docs.map((d) => d.id).sort()).toEqual([...uids].sort());
  }, 60_000);
});
