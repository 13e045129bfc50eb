/*
 * Checks that a lost run adds one to total_quiz_played, once only, and that its missed questions
 * are bookmarked. Some tests update the enrolment entry and wait for the emulator's trigger to act
 * on the player's document. Others call countLostRun directly, which answers true when it counted
 * the run and false when it left it alone.
 */
import { describe, expect, it } from 'vitest';
import { countLostRun } from '../src/quiz/count_lost_run';
import {
  adminDb,
  createEnrolment,
  createPlayerDoc,
  createQuestions,
  eventually,
  uniqueId,
} from './support/emulator_clients';

async function enrolled(fields: Record<string, unknown> = {}) {
  const uid = uniqueId('loser');
  const quizId = uniqueId('quiz');
  await createPlayerDoc(uid, 0);
  const entry = await createEnrolment(uid, quizId, fields);
  return { uid, quizId, entry, user: adminDb().doc(`users/${uid}`) };
}

/**
 * Undefined until something has been bookmarked, which lets a poll tell "not yet" from a list.
 */
const bookmarks = async (ref: FirebaseFirestore.DocumentReference) =>
  (await ref.get()).get('bookmarked_questions');

const played = async (ref: FirebaseFirestore.DocumentReference) => (await ref.get()).get('total_quiz_played');

describe('lost-run trigger', () => {
  it('counts a run the app writes as lost once, however often the enrolment changes afterwards', async () => {
    const { entry, user } = await enrolled();
    await entry.update({ status: 'lost' });
    expect(
      await eventually(
        () => played(user),
        (n) => n === 1,
      ),
    ).toBe(1);
    // The app wrote only the status; `lost` and `lost_counted` are added when the run is counted.
    expect((await entry.get()).data()).toMatchObject({ lost: true, lost_counted: true });

    // Later writes to the entry (the app writing "lost" again, the trigger's own marker) fire the
    // trigger again; none may count the run a second time.
    await entry.update({ status: 'lost', touched: true });
    // There is no change to poll for when nothing should happen, so the test gives a stray second
    // count 1.5 seconds to show up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await played(user)).toBe(1);
  });

  it('counts once when the same event is delivered twice', async () => {
    const { uid, quizId, user } = await enrolled({ status: 'lost' });
    // Both calls run at once against the same entry. One may answer true; the other has to notice
    // that the run is already counted, or the total would reach 2.
    const results = await Promise.all([
      countLostRun(adminDb(), uid, quizId),
      countLostRun(adminDb(), uid, quizId),
    ]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(await played(user)).toBe(1);
  });

  it('leaves a finished run alone: it was counted when it was recorded', async () => {
    const { uid, quizId, user } = await enrolled({ status: 'lost', finished: true });
    expect(await countLostRun(adminDb(), uid, quizId)).toBe(false);
    // Undefined and not 0: the field is absent until a first run is counted.
    expect(await played(user)).toBeUndefined();
  });

  it("bookmarks the run's wrong questions that belong to the quiz, dropping the others", async () => {
    const { uid, quizId, entry, user } = await enrolled();
    const [missed] = await createQuestions(quizId, [uniqueId('q'), uniqueId('q')]);
    // This question exists but belongs to another quiz, so it tests ownership; the unknown id in
    // the update tests a question that does not exist.
    const [foreign] = await createQuestions(uniqueId('other-quiz'), [uniqueId('q')]);
    // As the app writes it: the status and the missed questions in one update.
    await entry.update({ status: 'lost', wrong_question_ids: [missed, foreign, uniqueId('unknown')] });
    expect(
      await eventually(
        () => bookmarks(user),
        (ids) => ids !== undefined,
      ),
    ).toEqual([missed]);
    // Read once without polling, which relies on the count being visible as soon as the bookmarks
    // are.
    expect(await played(user)).toBe(1);
    // A second delivery adds nothing and counts nothing.
    expect(await countLostRun(adminDb(), uid, quizId)).toBe(false);
    expect(await bookmarks(user)).toEqual([missed]);
  });

  // The fields come from a function because the question's id is known only once the test has
  // created it.
  it.each<[string, (question: string) => Record<string, unknown>]>([
    ['without wrong questions', () => ({})],
    // Only the server could write this (the rules take a list of texts): it is not read as a list of one.
    ['with its wrong question as a text, not a list', (question) => ({ wrong_question_ids: question })],
  ])('counts a run lost %s and bookmarks nothing', async (_, fields) => {
    const uid = uniqueId('loser');
    const quizId = uniqueId('quiz');
    const [question = ''] = await createQuestions(quizId, [uniqueId('q')]);
    await createPlayerDoc(uid, 0);
    await createEnrolment(uid, quizId, { status: 'lost', ...fields(question) });
    const user = adminDb().doc(`users/${uid}`);
    // True even with nothing to bookmark: counting the run does not depend on its wrong questions.
    expect(await countLostRun(adminDb(), uid, quizId)).toBe(true);
    expect(await played(user)).toBe(1);
    expect(await bookmarks(user)).toBeUndefined();
  });
});
