import { describeDetail, logger } from '../foundation/logger';
import { Quiz } from '../models/quiz';
import { QuizStatus } from '../models/quiz_status';
import type { UserModel } from '../models/user_model';
import type { CallableFunctions } from '../platform/callable_functions';
import type { DocumentStore } from '../platform/document_store';
import { recordsWithIds } from './records_with_ids';
import { type CallableRequest, CallableRequests } from './store/callable_requests';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';
import { applyWrite, StoreWrites } from './store/store_writes';
import type { UserService } from './user_service';

/** The message bar of a failed enrolment or run report, followed by the error's text. */
export const ENROLL_FAILED_TEXT = 'Failed to enroll in quiz. Please try again later. ';
/** Seconds that bar stays. */
export const ENROLL_FAILED_SECONDS = 10;

/** A server call that went through, or the message bar's text of why it did not. */
export type CallOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** What an enrolment gave: the account read again after it (none when that read failed), or why it failed. */
export type EnrolmentOutcome =
  | { readonly ok: true; readonly user: UserModel | undefined }
  | { readonly ok: false; readonly message: string };

/** The quizzes of the home tab and the quiz page, enrolment, and a run's outcome for the player. */
export class QuizService {
  constructor(
    private readonly store: DocumentStore,
    private readonly functions: CallableFunctions,
    private readonly userService: UserService,
  ) {}

  /** The first 10 active quizzes, in the store's order; a failure reaches the caller. */
  async getUpcomingQuizzes(): Promise<Quiz[]> {
    const result = await this.store.query(StoreQueries.upcomingQuizzes());
    return result.docs.map(Quiz.fromFirestore);
  }

  /** The featured, active quizzes that have not ended, in the store's order. */
  async getFeaturedQuizzes(): Promise<Quiz[]> {
    const result = await this.store.query(StoreQueries.featuredQuizzes());
    return result.docs.map(Quiz.fromFirestore).filter((quiz) => quiz.status !== QuizStatus.ended);
  }

  /**
   * The quizzes whose "id" is one of `ids`, looked up 10 at a time, all at once; missing ones are
   * absent and unreadable ones left out.
   */
  getQuizzesWithIds(ids: readonly string[]): Promise<Quiz[]> {
    return recordsWithIds(this.store, ids, StoreQueries.quizzesWithIds, Quiz.fromFirestore);
  }

  /** Whether the account `uid` has an enrolment for the quiz; false when no account is held. */
  async checkIfAlreadyEnrolled(uid: string | undefined, quizId: string): Promise<boolean> {
    if (uid === undefined) return false;
    return (await this.store.get(StorePaths.userEnrolledQuiz(uid, quizId))).exists;
  }

  /** Enrols the player on the server, then reads the account again; a refused or failed call gives its message. */
  async enrollInQuiz(quizId: string): Promise<EnrolmentOutcome> {
    const outcome = await this.call(CallableRequests.enrollInQuiz(quizId));
    if (!outcome.ok) return outcome;
    return { ok: true, user: await this.userService.getUser() };
  }

  /**
   * Reports a run with every question answered, and the ids of those it answered wrong first,
   * which the server bookmarks; a failure gives its message, never raises.
   */
  updateUserStat(quizId: string, wrongQuestionIds: readonly string[] = []): Promise<CallOutcome> {
    return this.call(CallableRequests.updateUserStatusForQuiz(quizId, wrongQuestionIds));
  }

  /** Marks the player's run of the quiz as lost, with the ids of the questions it missed, which the server bookmarks. */
  updateUserQuizStatus(quizId: string, uid: string, wrongQuestionIds: readonly string[] = []): Promise<void> {
    return applyWrite(this.store, StoreWrites.updateUserQuizStatus(uid, quizId, wrongQuestionIds));
  }

  private async call(request: CallableRequest): Promise<CallOutcome> {
    try {
      await this.functions.call(request.name, request.data);
      return { ok: true };
    } catch (error) {
      logger.error(`${request.name} failed:`, error);
      return { ok: false, message: `${ENROLL_FAILED_TEXT}${describeDetail(error)}` };
    }
  }
}
