import { QuestionKeys } from '../../models/question';
import { QuizKeys } from '../../models/quiz';
import { QuizStatus } from '../../models/quiz_status';
import { EnrolmentKeys } from '../../models/user_enrolled_quiz';
import { WinnerKeys } from '../../models/winner_model';
import { IN_QUERY_LIMIT } from '../batched_lookup';
import type { CollectionPath, OrderClause, StoreQuery, WhereClause } from '../store_query';
import { StoreFields } from './store_fields';
import { StorePaths } from './store_paths';

const query = (
  path: CollectionPath,
  where: readonly WhereClause[] = [],
  orderBy: readonly OrderClause[] = [],
  limit?: number,
): StoreQuery => (limit === undefined ? { path, where, orderBy } : { path, where, orderBy, limit });

/** An "in" filter; the store takes 1 to 10 values, so callers cut longer lists with `batchedLookup`. */
function idsIn(field: string, ids: readonly string[]): WhereClause {
  if (ids.length === 0 || ids.length > IN_QUERY_LIMIT) {
    throw new RangeError(`An "in" filter takes 1 to ${IN_QUERY_LIMIT} values, got ${ids.length}`);
  }
  return [field, 'in', [...ids]];
}

const whole = (path: CollectionPath): StoreQuery => query(path);

export const StoreQueries = {
  /** All of a player's enrolments (`getUserEnrolledQuizes`). */
  enrolledQuizzes: (uid: string): StoreQuery => whole(StorePaths.userEnrolledQuizes(uid)),
  /** The live engine's enrolments: status "not_started" (lost and finished are filtered after). */
  notStartedEnrolments: (uid: string): StoreQuery =>
    query(StorePaths.userEnrolledQuizes(uid), [[EnrolmentKeys.status, '==', QuizStatus.not_started]]),
  enrolledChampions: (uid: string): StoreQuery => whole(StorePaths.userEnrolledChampions(uid)),
  /** The home tab's list: active quizzes, first 10 in store order. */
  upcomingQuizzes: (): StoreQuery =>
    query(StorePaths.quizzes(), [[StoreFields.isActive, '==', true]], [], 10),
  featuredQuizzes: (): StoreQuery =>
    query(
      StorePaths.quizzes(),
      [
        [StoreFields.featured, '==', true],
        [StoreFields.isActive, '==', true],
        [QuizKeys.status, '!=', QuizStatus.ended],
      ],
      [],
      10,
    ),
  /** The leaderboard's quiz: the featured quiz started last. */
  latestFeaturedQuiz: (): StoreQuery =>
    query(
      StorePaths.quizzes(),
      [[StoreFields.featured, '==', true]],
      [[StoreFields.timeOfStarted, 'desc']],
      1,
    ),
  /** A quiz's winners by rank, best first (leaderboard and outcome screen). */
  quizWinners: (quizId: string): StoreQuery =>
    query(StorePaths.quizWinners(quizId), [], [[WinnerKeys.rank, 'asc']]),
  /** One chunk of the completed quizzes, by their "id" field. */
  quizzesWithIds: (ids: readonly string[]): StoreQuery =>
    query(StorePaths.quizzes(), [idsIn(QuizKeys.id, ids)]),
  /** A quiz's questions in sequence order. */
  quizQuestions: (quizId: string): StoreQuery =>
    query(StorePaths.questions(), [[QuestionKeys.quizId, '==', quizId]], [[StoreFields.sqNo, 'asc']]),
  /** One chunk of the bookmarked questions, by their "id" field. */
  questionsWithIds: (ids: readonly string[]): StoreQuery =>
    query(StorePaths.questions(), [idsIn(QuestionKeys.id, ids)]),
  categories: (): StoreQuery => whole(StorePaths.categories()),
  informations: (): StoreQuery => whole(StorePaths.informations()),
  informationsOfCategory: (categoryId: string): StoreQuery =>
    query(StorePaths.informations(), [[StoreFields.informationCategoryId, '==', categoryId]]),
  packages: (): StoreQuery => whole(StorePaths.packages()),
  paymentMethods: (): StoreQuery => whole(StorePaths.payments()),
  companyCoupons: (companyId: string): StoreQuery => whole(StorePaths.companyCoupons(companyId)),
} as const;
