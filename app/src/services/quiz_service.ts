import { QuizBloc } from '../blocs/quiz_bloc';
import { UserBloc } from '../blocs/user_bloc';
import type { BuildContext } from '../build_context';
import { Quiz } from '../models/quiz';
import { QuizStatus } from '../models/quiz_status';
import { UserEnrolledQuiz } from '../models/user_enrolled_quiz';
import type { UserModel } from '../models/user_model';
import type { CallableFunctions } from '../platform/callable_functions';
import type { DocumentStore } from '../platform/document_store';
import { port } from '../platform/ports';
import { describeDetail, logger } from '../utils/logger';
import { openSnackbar } from '../utils/snackbar';
import { type CallableRequest, CallableRequests } from './store/callable_requests';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';
import { applyWrite, StoreWrites } from './store/store_writes';
import { UserService } from './user_service';

/** The message bar of a failed enrolment or run report, followed by the error's text. */
export const ENROLL_FAILED_TEXT = 'Failed to enroll in quiz. Please try again later. ';
/** Seconds that bar stays. */
export const ENROLL_FAILED_SECONDS = 10;

/** The quizzes of the home tab and the quiz page, enrolment, and a run's outcome for the player. */
export class QuizService {
  constructor(
    private readonly store: DocumentStore = port('documentStore'),
    private readonly functions: CallableFunctions = port('callableFunctions'),
  ) {}

  /**
   * Fills the home tab's list with the first 10 active quizzes, in the store's order; an empty
   * result keeps the list it had, and a failure is logged and changes nothing. Always gives an
   * empty list: screens show the `QuizBloc`'s.
   */
  async getUpcomingQuizzes(context: BuildContext): Promise<Quiz[]> {
    try {
      const result = await this.store.query(StoreQueries.upcomingQuizzes());
      if (result.docs.length > 0) context.read(QuizBloc).setHomeqQuizzes(result.docs.map(Quiz.fromFirestore));
    } catch (error) {
      logger.warn('Upcoming quizzes not loaded:', error);
    }
    return [];
  }

  /** The featured, active quizzes that have not ended, in the store's order. */
  async getFeaturedQuizzes(): Promise<Quiz[]> {
    const result = await this.store.query(StoreQueries.featuredQuizzes());
    return result.docs.map(Quiz.fromFirestore).filter((quiz) => quiz.status !== QuizStatus.ended);
  }

  /** Whether the held account has an enrolment for the quiz; false when no account is held. */
  async checkIfAlreadyEnrolled(context: BuildContext, quizId: string): Promise<boolean> {
    const uid = context.read(UserBloc).user?.id;
    if (uid === undefined) return false;
    return (await this.store.get(StorePaths.userEnrolledQuiz(uid, quizId))).exists;
  }

  /**
   * Enrols the player on the server, then reads the account again and adds an enrolment entry to
   * the held list. Gives the account read (none when that read failed). A refused or failed call
   * is shown in the message bar and gives none.
   */
  async enrollInQuiz(context: BuildContext, quiz: Quiz): Promise<UserModel | undefined> {
    if (!(await this.callReportingFailure(context, CallableRequests.enrollInQuiz(quiz.id)))) return undefined;
    const user = await new UserService().getUser();
    const userBloc = context.read(UserBloc);
    userBloc.setUserEnrolledQuizes([...userBloc.userEnrolledQuizes, UserEnrolledQuiz.create()]);
    return user;
  }

  /** Reports a run with every question answered; a failure is shown in the message bar, never raised. */
  async updateUserStat(context: BuildContext, quizId: string): Promise<void> {
    await this.callReportingFailure(context, CallableRequests.updateUserStatusForQuiz(quizId));
  }

  /** Marks the player's run of the quiz as lost. */
  updateUserQuizStatus(quizId: string, uid: string): Promise<void> {
    return applyWrite(this.store, StoreWrites.updateUserQuizStatus(uid, quizId));
  }

  private async callReportingFailure(context: BuildContext, request: CallableRequest): Promise<boolean> {
    try {
      await this.functions.call(request.name, request.data);
      return true;
    } catch (error) {
      logger.error(`${request.name} failed:`, error);
      openSnackbar(context, `${ENROLL_FAILED_TEXT}${describeDetail(error)}`, {
        snackDuration: ENROLL_FAILED_SECONDS,
      });
      return false;
    }
  }
}
