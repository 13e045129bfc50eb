/*
 * Tests the quiz lifecycle as plain decisions, with no database and no real clock. lifecycleMoves
 * takes quizzes and a moment and returns the moves that are due; manualMoves answers an operator's
 * request with moves or a refusal. Moments are written as seconds from START through at(). play
 * feeds the moves back into a quiz to follow a whole run, while the other tests mostly ask about
 * one instant at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_DURATION_SECONDS,
  type LifecycleQuiz,
  type LifecycleStatus,
  lifecycleMoves,
  manualMoves,
} from '../src/lifecycle/quiz_lifecycle';

const START = new Date('2025-03-21T12:00:00.000Z');
/**
 * Negative seconds lie before the start: at(-70) is 11:58:50.
 */
const at = (seconds: number) => new Date(START.getTime() + seconds * 1000);

/** Plays the lifecycle under a fake clock: applies each move as the runner would, one tick at a time. */
function play(quiz: LifecycleQuiz, fromSeconds: number, toSeconds: number, tickSeconds = 1) {
  const seen: { second: number; to: LifecycleStatus }[] = [];
  let current = { ...quiz };
  // Both ends are included. With the default tick of one second, a move is recorded at the first
  // whole second it is due; a coarser tick could record it later.
  for (let s = fromSeconds; s <= toSeconds; s += tickSeconds) {
    // The moves of a tick are decided before the loop body runs, so a status set inside it counts
    // only from the next tick.
    for (const move of lifecycleMoves([current], at(s))) {
      seen.push({ second: s, to: move.to });
      // A move that carries no timeOfStarted must not wipe the earlier one, because the end is
      // timed from it.
      current = { ...current, status: move.to, timeOfStarted: move.timeOfStarted ?? current.timeOfStarted };
    }
  }
  return { seen, current };
}

describe('quiz lifecycle', () => {
  it('moves a quiz to starting 70 s before its start, started 10 s before it, ended 15 minutes after it', () => {
    const { seen } = play(
      { id: 'q', status: 'not_started', startAt: START },
      -200,
      DEFAULT_DURATION_SECONDS + 10,
    );
    // "started" comes at -10, yet play counts from START, so the end falls a full duration after
    // START and not ten seconds sooner.
    expect(seen).toEqual([
      { second: -70, to: 'starting' },
      { second: -10, to: 'started' },
      { second: DEFAULT_DURATION_SECONDS, to: 'ended' },
    ]);
  });

  it('sets time_of_started to when play begins and times the end from it, with a per-quiz duration', () => {
    const quiz = { id: 'q', status: 'starting', startAt: START, durationSeconds: 120 };
    // One second too early for the ten-second lead.
    expect(lifecycleMoves([quiz], at(-11))).toEqual([]);
    // Ahead of the start, play still begins at the start.
    expect(lifecycleMoves([quiz], at(-10))).toEqual([
      { quizId: 'q', from: 'starting', to: 'started', timeOfStarted: START },
    ]);
    // Past the start, play begins at the moment of the move itself, since a countdown that is over
    // cannot be given back.
    const [started] = lifecycleMoves([quiz], at(4));
    expect(started).toEqual({ quizId: 'q', from: 'starting', to: 'started', timeOfStarted: at(4) });
    // Started 4 s late: it still runs its full 120 s.
    const running = { ...quiz, status: 'started', timeOfStarted: at(4) };
    // 4 + 120 = 124, so second 123 still belongs to the quiz.
    expect(lifecycleMoves([running], at(123))).toEqual([]);
    expect(lifecycleMoves([running], at(124))).toMatchObject([{ to: 'ended', timeOfEnded: at(124) }]);
  });

  it.each([
    ['a zero duration', 0],
    ['a negative duration', -5],
    ['a text', '300'],
    ['a fraction', 1.5],
  ])('falls back to 15 minutes for %s', (_, durationSeconds) => {
    const quiz = { id: 'q', status: 'started', startAt: START, timeOfStarted: START, durationSeconds };
    // Taken at face value, each of these durations would have run out by now, '300' after 300
    // seconds. No move one second before the default ends shows that the default is in force.
    expect(lifecycleMoves([quiz], at(DEFAULT_DURATION_SECONDS - 1))).toEqual([]);
    expect(lifecycleMoves([quiz], at(DEFAULT_DURATION_SECONDS))).toHaveLength(1);
  });

  it('catches up on a quiz it could not see in time, never moving backwards', () => {
    // The runner was down through the start: straight to started.
    expect(lifecycleMoves([{ id: 'q', status: 'not_started', startAt: START }], at(30))).toMatchObject([
      { from: 'not_started', to: 'started', timeOfStarted: at(30) },
    ]);
    // ...and through the whole quiz: straight to ended, with its scheduled start as time_of_started.
    expect(lifecycleMoves([{ id: 'q', status: 'not_started', startAt: START }], at(3600))).toEqual([
      { quizId: 'q', from: 'not_started', to: 'ended', timeOfStarted: START, timeOfEnded: at(3600) },
    ]);
    // A quiz moved early by hand stays where it is.
    expect(lifecycleMoves([{ id: 'q', status: 'started', startAt: START }], at(-600))).toEqual([]);
  });

  it.each([
    ['an ended quiz', { status: 'ended' }],
    ['an unknown status', { status: 'STARTED' }],
    ['no start time', { status: 'not_started', startAt: undefined }],
    ['an invalid start time', { status: 'not_started', startAt: new Date(Number.NaN) }],
  ])('leaves %s alone', (_, fields) => {
    // `fields` is spread last so that a row can replace startAt, even with undefined. 5000 seconds
    // is late enough for a valid unfinished quiz with the default duration to be moved.
    expect(lifecycleMoves([{ id: 'q', startAt: START, ...fields }], at(5000))).toEqual([]);
  });

  it('treats a missing status as not started', () => {
    // 60 seconds ahead lies between the two thresholds of 70 and 10, so only "starting" is due.
    expect(lifecycleMoves([{ id: 'q', status: undefined, startAt: START }], at(-60))).toMatchObject([
      { from: 'not_started', to: 'starting' },
    ]);
  });

  it('schedules the next round of a repeating quiz when it ends, once', () => {
    const quiz: LifecycleQuiz = {
      id: 'demo-live-4',
      status: 'started',
      startAt: START,
      timeOfStarted: START,
      durationSeconds: 300,
      repeat: { series: 'demo-live', occurrence: 4, gapSeconds: 150 },
    };
    // The next round starts one gap after the end, 300 + 150 = 450, and takes its id from the
    // series name and the next occurrence number, 5.
    expect(lifecycleMoves([quiz], at(300))).toEqual([
      {
        quizId: 'demo-live-4',
        from: 'started',
        to: 'ended',
        timeOfEnded: at(300),
        nextOccurrence: { id: 'demo-live-5', occurrence: 5, startAt: at(450) },
      },
    ]);
    // A stored nextOccurrenceId says that the following round is already made, so deciding the
    // same end again must not plan it twice.
    expect(
      lifecycleMoves([{ ...quiz, nextOccurrenceId: 'demo-live-5' }], at(300))[0]?.nextOccurrence,
    ).toBeUndefined();
  });

  it('decides each quiz on its own', () => {
    // At START, `soon` is 60 seconds away and inside the 70-second lead, `now` is due to be
    // played, and `later` yields no move at all.
    const moves = lifecycleMoves(
      [
        { id: 'later', status: 'not_started', startAt: at(3600) },
        { id: 'soon', status: 'not_started', startAt: at(60) },
        { id: 'now', status: 'starting', startAt: START },
      ],
      START,
    );
    expect(moves.map((m) => [m.quizId, m.to])).toEqual([
      ['soon', 'starting'],
      ['now', 'started'],
    ]);
  });
});

describe("an operator's start now and end now", () => {
  // The start is an hour away by default, so at START the schedule itself would move nothing and
  // the moves come from the operator's request.
  const quiz = (status: string, extra: Partial<LifecycleQuiz> = {}): LifecycleQuiz => ({
    id: 'q',
    status,
    startAt: at(3600),
    ...extra,
  });

  it('starts a scheduled quiz with its whole countdown from now', () => {
    // The start is pulled in from an hour away to 70 seconds from now, the full length of the
    // countdown.
    expect(manualMoves(quiz('not_started'), 'starting', START)).toEqual({
      moves: [{ quizId: 'q', from: 'not_started', to: 'starting', startAt: at(70) }],
    });
  });

  it('ends a quiz in its countdown through "started", never skipping a state', () => {
    const plan = manualMoves(quiz('starting'), 'ended', START);
    // The order matters: the second move's `from` is the first one's `to`, and the end needs a
    // time of start to stand beside it. Both carry the same moment.
    expect(plan).toEqual({
      moves: [
        { quizId: 'q', from: 'starting', to: 'started', timeOfStarted: START },
        { quizId: 'q', from: 'started', to: 'ended', timeOfEnded: START },
      ],
    });
  });

  it('ends a quiz being played, and schedules the next round of a series', () => {
    const playing = quiz('started', {
      timeOfStarted: at(-60),
      repeat: { series: 'demo-live', occurrence: 2, gapSeconds: 150 },
    });
    // The gap runs from the moment the operator ends the quiz, here 60 seconds into play, and not
    // from its planned end: 0 + 150 = 150.
    expect(manualMoves(playing, 'ended', START)).toEqual({
      moves: [
        {
          quizId: 'q',
          from: 'started',
          to: 'ended',
          timeOfEnded: START,
          nextOccurrence: { id: 'demo-live-3', occurrence: 3, startAt: at(150) },
        },
      ],
    });
  });

  // `as const` keeps each target as a literal type that manualMoves accepts; without it the column
  // would widen to string.
  it.each([
    ['start a quiz in its countdown', 'starting', 'starting', 'This quiz has already started.'],
    ['start an ended quiz', 'ended', 'starting', 'This quiz has already started.'],
    ['end an ended quiz', 'ended', 'ended', 'This quiz has already ended.'],
    ['end a quiz that never started', 'not_started', 'ended', 'This quiz has not started'],
    ['move a quiz of an unknown state', 'STARTED', 'ended', 'a state the lifecycle does not know'],
  ] as const)('refuses to %s', (_, status, target, reason) => {
    const plan = manualMoves(quiz(status), target, START);
    // The `in` check narrows the type. Should moves come back instead of a refusal, the value is
    // false and toContain fails the test.
    expect('refused' in plan && plan.refused).toContain(reason);
  });
});
