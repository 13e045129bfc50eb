import { logger } from '../foundation/logger';
import { FormatError } from '../models/format_error';
import { Question } from '../models/question';
import { SpecialCategory } from '../models/special_category';
import { UserModel } from '../models/user_model';
import { UserType } from '../models/user_type';
import { UsersCount } from '../models/users_count';
import { type AuthClient, notSignedIn } from '../platform/auth';
import type { CallableFunctions } from '../platform/callable_functions';
import type { DocumentStore } from '../platform/document_store';
import type { RoleStore } from '../platform/role_store';
import { readableRecords } from './read_or_leave_out';
import { recordsWithIds } from './records_with_ids';
import { type CallableRequest, CallableRequests } from './store/callable_requests';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';
import { applyWrite, StoreWrites } from './store/store_writes';
import { getUserTypeFromLocal } from './user_role_local';

/**
 * The account, quiz, bookmark, leaderboard and settings reads and writes on the document store.
 * Failures reach the caller unless an operation says otherwise.
 */
export class FirebaseService {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthClient,
    private readonly roles: RoleStore,
    private readonly functions: CallableFunctions,
  ) {}

  private signedInUid(): string {
    const user = this.auth.currentUser();
    if (user === null) throw notSignedIn();
    return user.uid;
  }

  // ---- Accounts ----

  /**
   * The signed-in account: a sponsor's from sponsers/{uid} when the device keeps the sponsor role,
   * otherwise a player's from users/{uid}. Fails when nobody is signed in or the document is missing.
   */
  async getUserData(): Promise<UserModel> {
    const uid = this.signedInUid();
    if (getUserTypeFromLocal(this.roles) === UserType.SPONSER) {
      const snapshot = await this.store.get(StorePaths.sponsor(uid));
      if (snapshot.data === undefined) {
        throw new FormatError('UserModel', undefined, `document "${uid}" does not exist`);
      }
      return UserModel.fromMap({ ...snapshot.data });
    }
    return UserModel.fromFirestore(await this.store.get(StorePaths.user(uid)));
  }

  /**
   * Asks the store at once for everything a player's start then reads one after the other (the
   * record, the enrolments and the two settings documents): each read finds its answer on the way
   * already, where on its own it would wait a round trip for the read before it. A device that
   * keeps the sponsor role reads none of them. Gives the function that lets them go; their errors
   * are the reads' own to report.
   */
  readPlayerStartAhead(): () => void {
    const user = this.auth.currentUser();
    if (user === null || getUserTypeFromLocal(this.roles) === UserType.SPONSER) return () => {};
    const ignore = { next: () => {}, error: () => {} };
    const stops = [
      this.store.listenDocument(StorePaths.user(user.uid), ignore),
      this.store.listenQuery(StoreQueries.enrolledQuizzes(user.uid), ignore),
      this.store.listenDocument(StorePaths.pointsSettings(), ignore),
      this.store.listenDocument(StorePaths.specialCategories(), ignore),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  async checkUserExists(uid: string): Promise<boolean> {
    return (await this.store.get(StorePaths.user(uid))).exists;
  }

  /**
   * Creates the signed-in player's users document named `name`, through the server: it takes the
   * e-mail from the sign-in and starts the account with the new-user reward, or, for an account
   * deleted before, with the balance and disabled flag it had. An existing document is kept as is.
   */
  async saveUserData(name: string): Promise<void> {
    await this.call(CallableRequests.createUserRecord(name));
  }

  /** The number of player accounts, which the server keeps; a missing counter reads 0. */
  async getTotalUsersCount(): Promise<number> {
    const snapshot = await this.store.get(StorePaths.usersCount());
    return snapshot.exists ? UsersCount.fromFirestore(snapshot).count : 0;
  }

  /** Writes the edit screen's fields; a null clears its field. */
  updateUserProfileOnEditScreen(
    uid: string,
    name: string | null,
    phone: string | null,
    avatarString: string | null,
    imageUrl: string | null,
  ): Promise<void> {
    return applyWrite(
      this.store,
      StoreWrites.updateUserProfileOnEditScreen(uid, { name, phone, avatarString, imageUrl }, new Date()),
    );
  }

  updateUserDataAfterAvatarSeclection(
    uid: string,
    avatarString: string | null,
    phone: string | null,
  ): Promise<void> {
    return applyWrite(
      this.store,
      StoreWrites.updateUserDataAfterAvatarSeclection(uid, avatarString, phone, new Date()),
    );
  }

  /**
   * Deletes the signed-in player's users document (what lies under it stays), through the server,
   * which keeps its balance and disabled flag for a document created again for the same account.
   */
  async deleteUserDatafromDatabase(): Promise<void> {
    await this.call(CallableRequests.deleteUserRecord());
  }

  private call(request: CallableRequest): Promise<unknown> {
    return this.functions.call(request.name, request.data);
  }

  // ---- Questions and bookmarks ----

  /** A quiz's questions in sequence order. */
  async getQuestions(quizId: string): Promise<Question[]> {
    const result = await this.store.query(StoreQueries.quizQuestions(quizId));
    return result.docs.map(Question.fromFirestore);
  }

  /** The ids the signed-in player's record lists as bookmarked, read afresh from the store. */
  async getBookmakedIds(): Promise<readonly string[]> {
    return (await this.getUserData()).bookmarkedQuestions;
  }

  /**
   * The ids of the quizzes the signed-in player's record lists as completed, read afresh: the
   * server adds a quiz when a run is recorded, after the record the app holds was loaded.
   */
  async getCompletedQuizIds(): Promise<readonly string[]> {
    return (await this.getUserData()).completedQuizzes;
  }

  /**
   * The questions whose "id" is one of `ids`, looked up 10 at a time, all at once; missing ones
   * are absent and unreadable ones left out.
   */
  getQuestionsWithIds(ids: readonly string[]): Promise<Question[]> {
    return recordsWithIds(this.store, ids, StoreQueries.questionsWithIds, Question.fromFirestore);
  }

  /**
   * Takes a question out of the signed-in player's bookmarks. A failure is only logged and
   * answered with false, so the screen can say the bookmark stayed.
   */
  async removeFromBookmark(questionId: string): Promise<boolean> {
    try {
      await applyWrite(this.store, StoreWrites.removeFromBookmark(this.signedInUid(), questionId));
      return true;
    } catch (error) {
      logger.warn('error on deleting bookmarks', error);
      return false;
    }
  }

  // ---- Leaderboard ----

  /**
   * The winners of the featured quiz that started last, best first. Nothing featured, no winners
   * or a failed query (logged) gives an empty list. A winner document that cannot be read is left
   * out (logged) and the others keep their order, so one bad row does not empty the board.
   */
  async getTopUsersForLatestQuiz(): Promise<UserModel[]> {
    try {
      const latest = await this.store.query(StoreQueries.latestFeaturedQuiz());
      const quiz = latest.docs[0];
      if (quiz === undefined) return [];
      const winners = await this.store.query(StoreQueries.quizWinners(quiz.id));
      return readableRecords(winners.docs, UserModel.fromFirestore, (doc) => [
        'Leaderboard row left out:',
        doc.id,
      ]);
    } catch (error) {
      logger.warn('Leaderboard not loaded:', error);
      return [];
    }
  }

  // ---- Settings ----

  /** The special-categories switch; a missing settings document means it is off. */
  async getSpecialCategories(): Promise<SpecialCategory> {
    return SpecialCategory.fromFirestore(await this.store.get(StorePaths.specialCategories()));
  }
}
