/**
 * What the live view tells of each enrolled player, from their enrolment entry and the quiz's
 * state: an entry the phone follows is "waiting" before the questions open and "playing" after.
 */
export type PlayerState = 'waiting' | 'playing' | 'finished' | 'lost' | 'left';

export interface LivePlayer {
  readonly uid: string;
  readonly name: string;
  readonly state: PlayerState;
}

export interface LiveCounts {
  readonly enrolled: number;
  readonly waiting: number;
  readonly playing: number;
  readonly finished: number;
  readonly lost: number;
  readonly left: number;
}

export function playerStateOf(entry: Record<string, unknown>, quizStatus: unknown): PlayerState {
  if (entry.finished === true) return 'finished';
  if (entry.lost === true || entry.status === 'lost') return 'lost';
  if (entry.status === 'cancelled') return 'left';
  return quizStatus === 'started' || quizStatus === 'ended' ? 'playing' : 'waiting';
}

export function liveCounts(players: readonly LivePlayer[]): LiveCounts {
  const count = (state: PlayerState) => players.filter((p) => p.state === state).length;
  return {
    enrolled: players.length,
    waiting: count('waiting'),
    playing: count('playing'),
    finished: count('finished'),
    lost: count('lost'),
    left: count('left'),
  };
}
