import type { CollectionPath, DocumentPath } from '../store_query';

/** Collection names exactly as stored (spellings included). */
export const Collections = {
  users: 'users',
  enrolledQuizes: 'enrolled_quizes',
  enrolledChampions: 'enrolled_champions',
  /** The per-player quiz state under users/{uid}; same name as the top-level quizzes. */
  userQuizes: 'quizes',
  sponsers: 'sponsers',
  companies: 'companies',
  coupons: 'coupons',
  quizes: 'quizes',
  winners: 'winners',
  questions: 'questions',
  categories: 'categories',
  informations: 'informations',
  packages: 'packages',
  payments: 'payments',
  settings: 'settings',
  itemCount: 'item_count',
  about: 'about',
} as const;

/** Fixed document ids. */
export const FixedDocs = {
  points: 'points',
  specialCategories: 'special_categories',
  usersCount: 'users_count',
  about: 'about',
} as const;

/** A document id from outside (a uid, a quiz id read from a document, ...) that would change the path. */
export class StorePathError extends Error {
  constructor(what: string, id: string) {
    super(`Invalid ${what} for a store path: ${JSON.stringify(id)}`);
    this.name = 'StorePathError';
  }
}

/**
 * Ids become single path segments. An id holding "/" would reach another document (the SDK
 * splits on it), so such ids, empty ones and the store's reserved forms are refused.
 */
export function idSegment(id: string, what = 'document id'): string {
  if (id === '' || id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) {
    throw new StorePathError(what, id);
  }
  return id;
}

const C = Collections;

export const StorePaths = {
  users: (): CollectionPath => [C.users],
  user: (uid: string): DocumentPath => [C.users, idSegment(uid, 'uid')],
  userEnrolledQuizes: (uid: string): CollectionPath => [C.users, idSegment(uid, 'uid'), C.enrolledQuizes],
  userEnrolledQuiz: (uid: string, quizId: string): DocumentPath => [
    ...StorePaths.userEnrolledQuizes(uid),
    idSegment(quizId, 'quiz id'),
  ],
  userEnrolledChampions: (uid: string): CollectionPath => [
    C.users,
    idSegment(uid, 'uid'),
    C.enrolledChampions,
  ],
  userQuiz: (uid: string, quizId: string): DocumentPath => [
    C.users,
    idSegment(uid, 'uid'),
    C.userQuizes,
    idSegment(quizId, 'quiz id'),
  ],
  sponsor: (uid: string): DocumentPath => [C.sponsers, idSegment(uid, 'uid')],
  companyCoupons: (companyId: string): CollectionPath => [
    C.companies,
    idSegment(companyId, 'company id'),
    C.coupons,
  ],
  quizzes: (): CollectionPath => [C.quizes],
  quiz: (quizId: string): DocumentPath => [C.quizes, idSegment(quizId, 'quiz id')],
  quizWinners: (quizId: string): CollectionPath => [C.quizes, idSegment(quizId, 'quiz id'), C.winners],
  questions: (): CollectionPath => [C.questions],
  categories: (): CollectionPath => [C.categories],
  informations: (): CollectionPath => [C.informations],
  packages: (): CollectionPath => [C.packages],
  payments: (): CollectionPath => [C.payments],
  pointsSettings: (): DocumentPath => [C.settings, FixedDocs.points],
  specialCategories: (): DocumentPath => [C.settings, FixedDocs.specialCategories],
  usersCount: (): DocumentPath => [C.itemCount, FixedDocs.usersCount],
  about: (): DocumentPath => [C.about, FixedDocs.about],
} as const;
