/*
 * Runs the quiz and winner services against the emulators, with the store's rules and the server
 * functions taking part. The `owner` handle writes the records a case needs and reads back what
 * was stored, while the calls under test go out as the signed-in player. That split matters for
 * the refusals: they come from the rules or the functions, and each case pins whether the app logs
 * them, returns them as a message or passes them on.
 */
import { describe, expect, it } from 'vitest';
import { QuizBloc } from '../blocs/quiz_bloc';
import { FormatError } from '../models/format_error';
import { Quiz } from '../models/quiz';
import { StoreError } from '../platform/document_store';
import { setUpEmulatorServices } from '../testing/emulator_services';
import {
  buildEnrolment,
  buildQuiz,
  buildUser,
  buildWinner,
  fromNow,
  type StoreFields,
} from '../testing/factories';
import { storedDoc } from '../testing/snapshots';
import { QuizService } from './quiz_service';
import { WinnerService } from './winner_service';

/**
 * Both handles are functions, so the services are looked up inside a running test and not while
 * the file loads.
 */
const services = setUpEmulatorServices();
const owner = () => services().harness.owner;

/** Signs a player in and gives the uid. */
async function signIn(email = 'sara@example.test'): Promise<string> {
  return (await services().harness.signIn(email)).uid;
}

const quizService = () => services().composition.read(QuizService);

describe('home lists', () => {
  it('puts the first 10 active quizzes in store order into the home list, not by start time', async () => {
    await signIn();
    // Twelve quizzes are two more than the list takes. The padded ids keep text order equal to
    // number order; unpadded, "q10" would come before "q2".
    for (let i = 1; i <= 12; i++) {
      const id = `q${String(i).padStart(2, '0')}`;
      // Later ids start earlier, so a list sorted by start would come out reversed.
      await owner().set(
        ['quizes', id],
        buildQuiz({ id: id, is_active: true, start_at: new Date(2030, 0, 1, 24 - i) }),
      );
    }
    // This id sorts before "q01", so it would take the first place if inactive quizzes were not
    // left out.
    await owner().set(['quizes', 'a-inactive'], buildQuiz({ id: 'a-inactive', is_active: false }));
    const quizBloc = services().composition.read(QuizBloc);

    await quizBloc.loadUpcomingQuizzes();

    expect(quizBloc.homeQuizzes.map((quiz) => quiz.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `q${String(i + 1).padStart(2, '0')}`),
    );
  });

  it('keeps the home list when no quiz is active', async () => {
    await signIn();
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1', is_active: false }));
    const quizBloc = services().composition.read(QuizBloc);
    // Checked by identity below, so even replacing the list with an equal one would fail.
    const shown = [Quiz.fromFirestore(storedDoc(buildQuiz({ id: 'old' })))];
    quizBloc.setHomeqQuizzes(shown);

    await quizBloc.loadUpcomingQuizzes();
    expect(quizBloc.homeQuizzes).toBe(shown);

    // Signed out, the rules refuse the read: the list stays too.
    await services().harness.ports.auth.signOut();
    await quizBloc.loadUpcomingQuizzes();
    expect(quizBloc.homeQuizzes).toBe(shown);
    // The load resolves in spite of the refusal, so the log line is the only sign that it failed.
    expect(services().log.some((line) => line.startsWith('Upcoming quizzes not loaded:'))).toBe(true);
  });

  it('never lists an ended quiz among the featured ones', async () => {
    await signIn();
    // Each quiz that must be left out misses by one condition alone: the status, the active flag
    // or the featured flag.
    const quizzes: [string, StoreFields][] = [
      ['f-not-started', { featured: true, is_active: true, status: 'not_started' }],
      ['f-ended', { featured: true, is_active: true, status: 'ended' }],
      ['f-started', { featured: true, is_active: true, status: 'started' }],
      ['f-inactive', { featured: true, is_active: false, status: 'started' }],
      ['plain', { featured: false, is_active: true, status: 'started' }],
    ];
    for (const [id, fields] of quizzes) await owner().set(['quizes', id], buildQuiz({ id, ...fields }));

    const featured = await quizService().getFeaturedQuizzes();

    // Sorted first because this test makes no claim about the order of the featured quizzes.
    expect(featured.map((quiz) => quiz.id).sort()).toEqual(['f-not-started', 'f-started']);
  });

  it('passes a malformed featured quiz on to the caller', async () => {
    await signIn();
    await owner().set(
      ['quizes', 'f1'],
      buildQuiz({ id: 'f1', featured: true, is_active: true, status: 'x', timer: 'yes' }),
    );
    // The home list's load logs a failed read, but here the caller must be ready for the
    // rejection.
    await expect(quizService().getFeaturedQuizzes()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('enrolment and runs on the real functions', () => {
  it('enrols the player: the server takes the tickets and the account is read again', async () => {
    const uid = await signIn();
    await owner().set(['users', uid], buildUser({ id: uid, name: 'Sara', points: 30 }));
    await owner().set(
      ['quizes', 'z1'],
      buildQuiz({ id: 'z1', is_active: true, status: 'not_started', points_required: 10 }),
    );
    const service = quizService();
    expect(await service.checkIfAlreadyEnrolled(uid, 'z1')).toBe(false);

    const outcome = await service.enrollInQuiz('z1');

    // The 30 tickets less the 10 required leave 20, taken from the account as read after the
    // server's change.
    expect(outcome).toMatchObject({ ok: true, user: expect.objectContaining({ points: 20 }) });
    // The enrolment now exists on the server, which is also what makes the second attempt fail.
    expect(await service.checkIfAlreadyEnrolled(uid, 'z1')).toBe(true);

    // A second enrolment is refused by the server, with its reason for the message bar.
    expect(await service.enrollInQuiz('z1')).toEqual({
      ok: false,
      message: 'Failed to enroll in quiz. Please try again later. You are already enrolled in this quiz.',
    });
  });

  it('records a completed run, whose winner row the outcome screen then reads', async () => {
    const uid = await signIn();
    await owner().set(['users', uid], buildUser({ id: uid, name: 'Sara', points: 0 }));
    // Started long enough ago for its questions to have been played.
    await owner().set(
      ['quizes', 'z1'],
      buildQuiz({ id: 'z1', is_active: true, status: 'started', start_at: fromNow(-60_000) }),
    );
    // The enrolment is written directly, so no tickets are taken and the case depends on the run
    // alone. Without it the server refuses the run, as the next test shows.
    await owner().set(['users', uid, 'enrolled_quizes', 'z1'], buildEnrolment({ id: 'z1' }));
    expect(await quizService().updateUserStat('z1')).toEqual({ ok: true });

    const winners = await services().composition.read(WinnerService).fetchWinnerByQuiz('z1');
    // The list must hold exactly one row, and its name is the one in the player's record.
    expect(winners).toEqual([expect.objectContaining({ userId: uid, name: 'Sara' })]);
  });

  it('gives the message of a run the server refuses, and completes', async () => {
    await signIn();
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1', is_active: true, status: 'started' }));

    // A refusal comes back as a value, not a rejection: a fixed opening sentence followed by the
    // server's own reason.
    expect(await quizService().updateUserStat('z1')).toEqual({
      ok: false,
      message: 'Failed to enroll in quiz. Please try again later. You are not enrolled in this quiz.',
    });
  });
});

describe('enrolment state', () => {
  it('tells no enrolment without an account held', async () => {
    await signIn();
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1' }));
    // A player is signed in here, yet an undefined uid alone is enough for the answer to be false.
    expect(await quizService().checkIfAlreadyEnrolled(undefined, 'z1')).toBe(false);
  });

  it('marks a lost run, and passes a refused mark on to the caller', async () => {
    const uid = await signIn();
    await owner().set(['users', uid, 'enrolled_quizes', 'z1'], buildEnrolment({ id: 'z1' }));
    // This run is already finished, so the attempt to mark it lost below is refused.
    await owner().set(['users', uid, 'enrolled_quizes', 'z2'], buildEnrolment({ id: 'z2', finished: true }));
    const service = quizService();

    await service.updateUserQuizStatus('z1', uid, ['z1-q2']);

    // Read back through the owner, so the check is on the stored enrolment and not on anything the
    // service holds.
    expect((await owner().get(['users', uid, 'enrolled_quizes', 'z1'])).data).toMatchObject({
      status: 'lost',
      wrong_question_ids: ['z1-q2'],
    });
    await expect(service.updateUserQuizStatus('z2', uid)).rejects.toBeInstanceOf(StoreError);
    // Marking a run changes an existing enrolment and does not create one, so an unknown quiz id
    // fails too.
    await expect(service.updateUserQuizStatus('missing', uid)).rejects.toBeInstanceOf(StoreError);
  });
});

describe('winners of a quiz', () => {
  it('come by rank, without the rows the store cannot order', async () => {
    await signIn();
    await owner().set(['quizes', 'z1'], buildQuiz({ id: 'z1' }));
    for (const [doc, rank] of [
      ['b', 2],
      ['c', 3],
      ['a', 1],
    ] as const) {
      await owner().set(['quizes', 'z1', 'winners', doc], buildWinner({ id: doc, name: doc, rank }));
    }
    // The field is removed, not set to null: Firestore leaves documents without the ordered field
    // out of the result, so this row never reaches the model.
    const { rank: _, ...unranked } = buildWinner({ id: 'x', name: 'x' });
    await owner().set(['quizes', 'z1', 'winners', 'unranked'], unranked);

    const winners = await services().composition.read(WinnerService).fetchWinnerByQuiz('z1');

    expect(winners.map((winner) => winner.userId)).toEqual(['a', 'b', 'c']);
  });

  it('fail as a whole when one rank is not a number', async () => {
    await signIn();
    await owner().set(['quizes', 'z1', 'winners', 'a'], buildWinner({ id: 'a', rank: 1 }));
    // A text rank is still a value Firestore can order by, so the row is returned and its parsing
    // fails the whole list, the sound row included.
    await owner().set(['quizes', 'z1', 'winners', 'b'], buildWinner({ id: 'b', rank: 'second' }));
    await expect(services().composition.read(WinnerService).fetchWinnerByQuiz('z1')).rejects.toBeInstanceOf(
      FormatError,
    );
  });
});
