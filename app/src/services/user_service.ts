import { logger } from '../foundation/logger';
import { UserEnrolledChampion } from '../models/user_enrolled_champion';
import { UserEnrolledQuiz } from '../models/user_enrolled_quiz';
import { UserModel } from '../models/user_model';
import type { AuthClient } from '../platform/auth';
import type { DocumentQuery, DocumentStore, StoreDocument } from '../platform/document_store';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';

/**
 * The player's reads used at start-up and after an enrolment. Every read gives none when nobody
 * is signed in, and a failed read is logged and gives none.
 */
export class UserService {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthClient,
  ) {}

  /** The player's account from users/{uid}. */
  async getUser(): Promise<UserModel | undefined> {
    const user = this.auth.currentUser();
    if (user === null) return undefined;
    try {
      return UserModel.fromFirestore(await this.store.get(StorePaths.user(user.uid)));
    } catch (error) {
      logger.warn('User not read:', error);
      return undefined;
    }
  }

  /** Every entry of users/{uid}/enrolled_quizes; one malformed entry fails the whole list. */
  getUserEnrolledQuizes(): Promise<UserEnrolledQuiz[] | undefined> {
    return this.readEntries(StoreQueries.enrolledQuizzes, UserEnrolledQuiz.fromFirestore, 'Enrolled quizzes');
  }

  /** Every entry of users/{uid}/enrolled_champions. */
  getUserEnrolledChampions(): Promise<UserEnrolledChampion[] | undefined> {
    return this.readEntries(
      StoreQueries.enrolledChampions,
      UserEnrolledChampion.fromFirestore,
      'Enrolled champions',
    );
  }

  // The signed-in player's entries of one subcollection, logged by `what` (fixed English).
  private async readEntries<T>(
    query: (uid: string) => DocumentQuery,
    parse: (snapshot: StoreDocument) => T,
    what: string,
  ): Promise<T[] | undefined> {
    const user = this.auth.currentUser();
    if (user === null) return undefined;
    try {
      const result = await this.store.query(query(user.uid));
      const entries = result.docs.map(parse);
      logger.debug(`${what} read:`, entries.length);
      return entries;
    } catch (error) {
      logger.warn(`${what} not read:`, error);
      return undefined;
    }
  }
}
