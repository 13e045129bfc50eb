import { buildQuiz, buildWinner, fromNow, type StoreFields } from '../../testing/factories';
import { avatars } from '../../utils/avatars';

/** The featured quiz whose board the fixture seeds. */
export const BOARD_QUIZ = 'latest-featured';

const HOUR = 3_600_000;

/**
 * Store documents for a board: a featured quiz that started an hour ago (and the one before it,
 * with another board, so the tab must pick the latest) and `winners` under it, ranked in the
 * order given unless a record names its own rank.
 */
export function boardDocuments(winners: readonly StoreFields[]): Record<string, StoreFields> {
  const older = 'older-featured';
  const documents: Record<string, StoreFields> = {
    [`quizes/${BOARD_QUIZ}`]: buildQuiz({
      id: BOARD_QUIZ,
      featured: true,
      status: 'ended',
      time_of_started: fromNow(-HOUR),
    }),
    [`quizes/${older}`]: buildQuiz({ id: older, featured: true, time_of_started: fromNow(-24 * HOUR) }),
    [`quizes/${older}/winners/old`]: buildWinner({ id: 'old', name: 'Last week', rank: 1 }),
  };
  winners.forEach((winner, i) => {
    documents[`quizes/${BOARD_QUIZ}/winners/w${i + 1}`] = buildWinner({ rank: i + 1, ...winner });
  });
  return documents;
}

/** Winners with these names, ids "u1", "u2"... and the built-in avatars in turn. */
export function namedWinners(names: readonly string[]): StoreFields[] {
  return names.map((name, i) => ({
    id: `u${i + 1}`,
    name,
    avatar_string: avatars[i % avatars.length] ?? avatars[0],
    correct_ans_count: 3 * (i + 1),
    question_ans_count: 4 * (i + 1),
  }));
}
