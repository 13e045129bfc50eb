/*
 * Runs FirebaseService against the emulators, so that the store's own rules, ordering and server
 * functions decide the results. A typical test signs a player in, seeds documents through the
 * owner handle, then calls a service taken from the composition and checks what comes back or what
 * was stored. Sign-in comes first because its uid names the player's document and the service
 * reads the uid from the auth client at call time. Reads that tolerate bad data are checked twice,
 * by the rows they return and by the lines they log.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models/format_error';
import { StoreError, StoreTimestamp } from '../platform/document_store';
import { setUpEmulatorServices } from '../testing/emulator_services';
import { buildQuestion, buildQuiz, buildUser, buildWinner } from '../testing/factories';
import { FirebaseService } from './firebase_service';
import { setUserRoleLocal } from './user_role_local';

const services = setUpEmulatorServices();
/**
 * The owner can write where the app's client may not: the signed-out leaderboard test still seeds
 * its quiz this way, while the service's own read is refused.
 */
const owner = () => services().harness.owner;

/** Signs a player in and gives the uid. */
async function signIn(email = 'sara@example.test'): Promise<string> {
  return (await services().harness.signIn(email)).uid;
}

describe('accounts', () => {
  // Only the sponsor role leads to sponsers/{uid}; a device with no stored role and one with an
  // unknown role both fall back to users/{uid}.
  it.each<[string | undefined, string]>([
    [undefined, 'Player'],
    ['CUSTOMER', 'Player'],
    ['SOMETHING', 'Player'],
    ['SPONSER', 'Sponsor'],
  ])('with the local role %s reads the %s document', async (role, name) => {
    const uid = await signIn();
    // Both documents exist under the same uid with different names, so the name that comes back
    // tells which collection was read.
    await owner().set(['users', uid], buildUser({ id: uid, name: 'Player', points: 7 }));
    await owner().set(['sponsers', uid], { id: uid, name: 'Sponsor', company_id: 'c1' });
    // An undefined role is not written at all, which covers a device that has never stored one.
    if (role !== undefined) await services().device.roleStore.write('userRole', role);

    const user = await services().composition.read(FirebaseService).getUserData();

    expect(user.name).toBe(name);
    // A sponsor map without "points" keeps none; a player's missing points would read as 0.
    expect(user.points).toBe(name === 'Player' ? 7 : undefined);
  });

  // Three failures in turn, each set up by the step before it: no sign-in, then a player without a
  // users document, then a sponsor without a sponsers document.
  it('fails for a missing document of either kind, and when nobody is signed in', async () => {
    await expect(services().composition.read(FirebaseService).getUserData()).rejects.toMatchObject({
      kind: 'not-signed-in',
    });
    await signIn();
    await expect(services().composition.read(FirebaseService).getUserData()).rejects.toBeInstanceOf(
      FormatError,
    );
    // Changing the role sends the same call to sponsers/{uid}, where getUserData checks for the
    // missing document itself instead of leaving it to the model.
    await setUserRoleLocal(services().device.roleStore, 'SPONSER');
    await expect(services().composition.read(FirebaseService).getUserData()).rejects.toBeInstanceOf(
      FormatError,
    );
  });

  it('has the server create the account with the reward, and tells that it exists', async () => {
    const uid = await signIn();
    // Must be stored before saveUserData, because the server takes the starting balance from it:
    // 50 here becomes both points 50 and the "+50" history entry.
    await owner().set(['settings', 'points'], { new_user_reward: 50 });
    const service = services().composition.read(FirebaseService);
    expect(await service.checkUserExists(uid)).toBe(false);

    await service.saveUserData('Sara');

    expect(await service.checkUserExists(uid)).toBe(true);
    const stored = (await owner().get(['users', uid])).data ?? {};
    expect(stored).toMatchObject({
      id: uid,
      email: 'sara@example.test',
      name: 'Sara',
      avatar_string: null,
      points: 50,
      disabled: false,
      points_history: [expect.stringMatching(/^New User Reward \+50 at \d{4}-\d\d-\d\d /)],
    });
    // The time differs on every run, so only the type is checked: a real store timestamp, not text
    // or a number.
    expect(stored.created_at).toBeInstanceOf(StoreTimestamp);
  });

  it('deletes the account through the server; a new one for the same sign-in gets the balance back', async () => {
    const uid = await signIn();
    await owner().set(['settings', 'points'], { new_user_reward: 50 });
    const service = services().composition.read(FirebaseService);
    await service.saveUserData('Sara');
    // Moves the balance away from the reward, so a restored 7 cannot be confused with a fresh 50.
    await owner().update(['users', uid], { points: 7 });

    await service.deleteUserDatafromDatabase();
    expect(await service.checkUserExists(uid)).toBe(false);
    await service.saveUserData('Sara again');

    const user = await service.getUserData();
    // The balance is carried over but the history is not, and no second reward is granted;
    // otherwise points would be 50 or 57.
    expect([user.name, user.points, user.pointsHistory]).toEqual(['Sara again', 7, undefined]);
  });

  it('edits the profile fields and clears the ones given as null', async () => {
    const uid = await signIn();
    // Starts with a picture, so the null passed for it below has something to clear.
    await owner().set(
      ['users', uid],
      buildUser({ id: uid, name: 'Sara', image_url: 'http://127.0.0.1/x.png' }),
    );
    const service = services().composition.read(FirebaseService);

    await service.updateUserProfileOnEditScreen(uid, 'Sara K', '0750 000 0000', 'assets/a.png', null);
    let user = await service.getUserData();
    expect([user.name, user.phone, user.avatarString, user.imageUrl]).toEqual([
      'Sara K',
      '0750 000 0000',
      'assets/a.png',
      undefined,
    ]);

    // This write takes no name, so "Sara K" must survive it, while the null phone removes the
    // number saved just before.
    await service.updateUserDataAfterAvatarSeclection(uid, 'assets/b.png', null);
    user = await service.getUserData();
    expect([user.name, user.phone, user.avatarString]).toEqual(['Sara K', undefined, 'assets/b.png']);
    expect((await owner().get(['users', uid])).data?.updated_at).toBeInstanceOf(StoreTimestamp);
  });
});

describe('questions and bookmarks', () => {
  it("gives a quiz's questions in sequence order", async () => {
    await signIn();
    // Stored out of order as 3, 1, 2, with a question of another quiz among them: without the quiz
    // filter, x would turn up beside b, which has the same sequence number.
    for (const [id, quizId, sqNo] of [
      ['c', 'z1', 3],
      ['a', 'z1', 1],
      ['x', 'z2', 2],
      ['b', 'z1', 2],
    ] as const) {
      await owner().set(['questions', `doc-${id}`], buildQuestion({ id, quiz_id: quizId, sq_no: sqNo }));
    }
    const questions = await services().composition.read(FirebaseService).getQuestions('z1');
    expect(questions.map((q) => q.id)).toEqual(['a', 'b', 'c']);
  });

  it("removes one bookmark from the player's list", async () => {
    const uid = await signIn();
    await owner().set(['users', uid], buildUser({ id: uid, bookmarked_questions: ['a', 'b', 'c'] }));
    const service = services().composition.read(FirebaseService);
    expect(await service.getBookmakedIds()).toEqual(['a', 'b', 'c']);

    expect(await service.removeFromBookmark('b')).toBe(true);

    expect(await service.getBookmakedIds()).toEqual(['a', 'c']);
  });

  it('looks bookmarked questions up by id in chunks, without missing and unreadable ones', async () => {
    await signIn();
    // Twelve ids plus one that does not exist make 13, more than the 10 that one lookup takes, so
    // the result has to be joined from two. Padding to two digits keeps text order equal to number
    // order, which the sorted comparison below relies on.
    const ids = Array.from({ length: 12 }, (_, i) => `bq${String(i).padStart(2, '0')}`);
    for (const id of ids) await owner().set(['questions', `doc-${id}`], buildQuestion({ id }));
    // A wrongly typed field: this one is left out, the rest still come.
    await owner().set(['questions', 'doc-bq05'], buildQuestion({ id: 'bq05', correct_ans_index: 'two' }));

    const found = await services()
      .composition.read(FirebaseService)
      .getQuestionsWithIds([...ids, 'deleted-one']);

    // Sorted first, so the test does not depend on the order in which the chunks are joined.
    expect(found.map((q) => q.id).sort()).toEqual(ids.filter((id) => id !== 'bq05'));
    // Exactly one line: the unreadable bq05 is reported, while the missing "deleted-one" is passed
    // over silently.
    expect(services().log).toEqual([
      expect.stringMatching(/^Left out unreadable document questions\/doc-bq05/),
    ]);
  });

  it('logs a failed bookmark removal and answers that it failed', async () => {
    await signIn();
    // The player is signed in but has no users document, so it is the store write that fails;
    // removeFromBookmark turns that into false instead of rejecting.
    await expect(services().composition.read(FirebaseService).removeFromBookmark('b')).resolves.toBe(false);
    expect(services().log[0]).toMatch(/^error on deleting bookmarks /);
  });
});

describe('the leaderboard', () => {
  // Months count from 0, so this is 1 May 2024 at 12:00 plus the given minutes; a larger argument
  // means a quiz started later.
  const at = (minutes: number) => new Date(2024, 4, 1, 12, minutes);

  it('is empty when no quiz is featured', async () => {
    await signIn();
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1', featured: false, time_of_started: at(0) }));
    // The quiz does have a winner, so an empty result can only come from its not being featured.
    await owner().set(['quizes', 'z1', 'winners', 'w1'], buildWinner({ id: 'u9', rank: 1 }));
    expect(await services().composition.read(FirebaseService).getTopUsersForLatestQuiz()).toEqual([]);
  });

  it('gives the winners of the featured quiz started last, by rank', async () => {
    await signIn();
    await owner().set(['quizes', 'old'], buildQuiz({ id: 'old', featured: true, time_of_started: at(0) }));
    await owner().set(['quizes', 'old', 'winners', 'w'], buildWinner({ id: 'someone-else', rank: 1 }));
    await owner().set(['quizes', 'new'], buildQuiz({ id: 'new', featured: true, time_of_started: at(30) }));
    // Started last of the three, at 12:59, but not featured: the query must skip it and settle on
    // "new" at 12:30 rather than "old" at 12:00.
    await owner().set(
      ['quizes', 'plain'],
      buildQuiz({ id: 'plain', featured: false, time_of_started: at(59) }),
    );
    // Document order would give u2, u3, u1; only ordering by rank gives u1, u2, u3.
    for (const [doc, id, rank] of [
      ['w1', 'u2', 2],
      ['w2', 'u3', 3],
      ['w3', 'u1', 1],
    ] as const) {
      await owner().set(
        ['quizes', 'new', 'winners', doc],
        buildWinner({ id, name: id, rank, correct_ans_count: 3 }),
      );
    }
    // The store leaves a winner without "rank" out of a list ordered by it.
    const { rank: _, ...unranked } = buildWinner({ id: 'u4', name: 'u4' });
    await owner().set(['quizes', 'new', 'winners', 'unranked'], unranked);

    const rows = await services().composition.read(FirebaseService).getTopUsersForLatestQuiz();

    expect(rows.map((row) => row.id)).toEqual(['u1', 'u2', 'u3']);
  });

  it('is empty when the latest featured quiz has no winners', async () => {
    await signIn();
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1', featured: true, time_of_started: at(0) }));
    expect(await services().composition.read(FirebaseService).getTopUsersForLatestQuiz()).toEqual([]);
  });

  it('leaves out, and logs, each winner that cannot be read; the others keep their order', async () => {
    await signIn();
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1', featured: true, time_of_started: at(0) }));
    for (const [id, rank, fault] of [
      ['u1', 1, {}],
      ['u2', 2, { points: 'ten' }],
      ['u3', 3, { name: null, avatar_string: null }],
      ['u4', 4, { city: 'Erbil' }],
      ['u5', 5, {}],
    ] as const) {
      // The fault is spread last so that it overrides the factory's valid value. The document id
      // equals the winner's id, which is why the log lines can be matched on u2 and u4.
      await owner().set(['quizes', 'z1', 'winners', id], buildWinner({ id, rank, ...fault }));
    }

    const rows = await services().composition.read(FirebaseService).getTopUsersForLatestQuiz();

    // A missing name is no fault: the row stays, nameless.
    expect(rows.map((row) => [row.id, row.name])).toEqual([
      ['u1', expect.any(String)],
      ['u3', undefined],
      ['u5', expect.any(String)],
    ]);
    expect(services().log).toEqual([
      expect.stringMatching(/^Leaderboard row left out: u2 .*"points"/),
      expect.stringMatching(/^Leaderboard row left out: u4 .*"city"/),
    ]);
  });

  // No sign-in here, so the first query is already refused; the catch logs once and the winners
  // are never asked for.
  it('is empty when the store refuses the read (signed out)', async () => {
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1', featured: true, time_of_started: at(0) }));
    expect(await services().composition.read(FirebaseService).getTopUsersForLatestQuiz()).toEqual([]);
    expect(services().log.length).toBe(1);
  });
});

describe('failures reach the caller', () => {
  it('refuses a write the rules do not allow', async () => {
    const uid = await signIn();
    await owner().set(['users', uid], buildUser({ id: uid }));
    // The path carries the player's own uid, but the bucket is "elsewhere"; the refusal is
    // therefore not about whose folder it is.
    const foreignPicture = `http://127.0.0.1:9199/v0/b/elsewhere/o/user_pictures%2F${uid}%2Fme.jpg?alt=media`;
    // Turns the rejection into a value to inspect. Had the write gone through, the value would be
    // undefined and the check below would fail.
    const failure = await services()
      .composition.read(FirebaseService)
      .updateUserProfileOnEditScreen(uid, 'Sara', '0750', null, foreignPicture)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoreError);
  });
});
