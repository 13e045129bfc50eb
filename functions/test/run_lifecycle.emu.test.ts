/*
 * Runs lifecycle passes over quizzes in the Firestore emulator, giving each pass a chosen time
 * instead of waiting for it. Each case creates its own quiz, calls runLifecycleOnce one or more
 * times and reads the stored document back. Together they cover the moves from creation to the
 * end, two passes racing for one move, and the follow-up round of a repeating quiz. Within a case
 * the passes build on each other, so their order matters.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { runLifecycleOnce } from '../src/lifecycle/run_lifecycle';
import { adminDb, createQuiz, uniqueId } from './support/emulator_clients';

// Times stay within a couple of minutes of the real clock, so that other tests' quizzes in the
// shared emulator (hours ahead) are never due in these passes.
const now = new Date();
/**
 * Offsets are in seconds from now; a negative one lies in the past.
 */
const later = (seconds: number) => new Date(now.getTime() + seconds * 1000);
/**
 * A document that does not exist reads as an empty object, so a case fails on its expected field
 * and not on a property of undefined.
 */
const quiz = async (id: string) => (await adminDb().doc(`quizes/${id}`).get()).data() ?? {};

describe('runLifecycleOnce against the store', () => {
  it('moves a quiz through starting, started and ended, writing its times', async () => {
    const id = await createQuiz({ start_at: Timestamp.fromDate(later(60)), duration_seconds: 30 });
    await runLifecycleOnce(adminDb(), now);
    expect((await quiz(id)).status).toBe('starting');

    // Ahead of the start, so that every phone has the word before play begins at the start.
    const moving = Date.now();
    await runLifecycleOnce(adminDb(), later(50));
    const started = await quiz(id);
    expect(started.status).toBe('started');
    // The pass ran at 50 seconds, yet the quiz records its planned start at 60: time_of_started is
    // not the time of the pass.
    expect((started.time_of_started as Timestamp).toMillis()).toBe(later(60).getTime());
    // The store's own time of the move (these passes run on a made-up clock), which completions count from.
    const moved = (started.moved_to_started_at as Timestamp).toMillis();
    expect(moved >= moving && moved <= Date.now()).toBe(true);

    // The end is start plus duration, 60 + 30 = 90. One second earlier the quiz must still be
    // running, and at exactly 90 it must have ended.
    await runLifecycleOnce(adminDb(), later(89));
    expect((await quiz(id)).status).toBe('started');
    await runLifecycleOnce(adminDb(), later(90));
    const ended = await quiz(id);
    expect(ended.status).toBe('ended');
    expect((ended.time_of_ended as Timestamp).toMillis()).toBe(later(90).getTime());
  });

  it('applies a move once when two runners pass at the same time', async () => {
    const id = await createQuiz({ start_at: Timestamp.fromDate(later(30)) });
    const [a, b] = await Promise.all([runLifecycleOnce(adminDb(), now), runLifecycleOnce(adminDb(), now)]);
    // Each pass answers with the moves it applied. Either runner may win, so both lists are
    // pooled, and filtered by id because the shared emulator can hold other quizzes that are due.
    const applied = [...a, ...b].filter((m) => m.quizId === id);
    expect(applied).toHaveLength(1);
    expect((await quiz(id)).status).toBe('starting');
  });

  it('schedules the next round of a repeating quiz when it ends, and retires the old round', async () => {
    const series = uniqueId('series');
    // Set up as already running and overdue: it started at -100 and lasts 60 seconds, so its end
    // at -40 has passed when the pass runs at 0.
    const id = await createQuiz({
      id: `${series}-1`,
      status: 'started',
      start_at: Timestamp.fromDate(later(-100)),
      time_of_started: Timestamp.fromDate(later(-100)),
      moved_to_started_at: Timestamp.fromDate(later(-110)),
      duration_seconds: 60,
      featured: true,
      repeat_series: series,
      repeat_occurrence: 1,
      repeat_gap_seconds: 150,
    });
    await runLifecycleOnce(adminDb(), now);

    const old = await quiz(id);
    expect(old).toMatchObject({ status: 'ended', is_active: false, next_occurrence_id: `${series}-2` });
    const next = await quiz(`${series}-2`);
    expect(next).toMatchObject({
      id: `${series}-2`,
      status: 'not_started',
      is_active: true,
      featured: true,
      repeat_occurrence: 2,
      repeat_gap_seconds: 150,
      a: old.a,
    });
    // The gap counts from the time of the pass: 0 + 150. Counting from the old start would give
    // 50, and from its due end 110.
    expect((next.start_at as Timestamp).toMillis()).toBe(later(150).getTime());
    // The new round takes over the questions and repeat settings, but not the old round's times or
    // its link to a successor, which would describe a round that has not been played.
    expect(next.time_of_started).toBeUndefined();
    expect(next.moved_to_started_at).toBeUndefined();
    expect(next.next_occurrence_id).toBeUndefined();

    // A repeated pass must change nothing: round 1 has already ended and round 2 starts only in
    // 150 seconds, so no third round may appear.
    await runLifecycleOnce(adminDb(), now);
    expect((await adminDb().doc(`quizes/${series}-3`).get()).exists).toBe(false);
  });
});
