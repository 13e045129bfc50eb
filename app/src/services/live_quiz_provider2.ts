import { createElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../blocs/change_notifier';
import type { BuildContext } from '../build_context';
import type { Question } from '../models/question';
import { Quiz } from '../models/quiz';
import { QuizStatus } from '../models/quiz_status';
import { QuizController } from '../pages/quiz_page/controller/quiz_controller';
import { CountDownPage } from '../pages/quiz_page/count_down_page';
import { quizCompletePage, quizScreenPage } from '../pages/quiz_page/quiz_screens';
import { ScreenLink } from '../pages/quiz_page/utils/screen_link';
import type { AuthClient, AuthUser } from '../platform/auth';
import type { StoreDocument, Unsubscribe } from '../platform/document_store';
import { port } from '../platform/ports';
import { logger } from '../utils/logger';
import { FirebaseService } from './firebase_service';
import { LiveQuizServiceV2 } from './live_quiz_service_v2';
import type { NavigationService } from './navigation_service';
import type { PageOptions, Route } from './navigator';
import { QuizService } from './quiz_service';
import { storeDataKey } from './store_data_key';

/** Seconds between "starting" and the earliest moment play may begin. */
export const COUNTDOWN_SECONDS = 70;
/** Questions never leave their block of this many. */
export const SHUFFLE_BLOCK = 5;

/** What the coordinator works with; each falls back to the app's own. Tests hand in their own. */
export interface LiveQuizProvider2Deps {
  readonly liveQuizService?: LiveQuizServiceV2;
  readonly quizService?: QuizService;
  readonly questionReader?: Pick<FirebaseService, 'getQuestions'>;
  readonly auth?: AuthClient;
  /** A random number in [0, 1), for the order within a block. */
  readonly random?: () => number;
}

/**
 * Makes a quiz live on the player's phone: follows the signed-in player's enrolled quizzes that
 * are neither lost nor finished, one live subscription per quiz, and turns each status that the
 * server confirms into navigation: the countdown, the quiz screen with a fresh controller, or the
 * results. It has no screen; it navigates through `NavigationService`, always replacing the top route.
 */
export class LiveQuizProvider2 extends ChangeNotifier {
  private readonly _liveQuizService: LiveQuizServiceV2;
  private readonly _quizService: QuizService;
  private readonly _questionReader: Pick<FirebaseService, 'getQuestions'>;
  private readonly _auth: AuthClient;
  private readonly _random: () => number;
  private _quizStartTime: number | undefined;
  private readonly _quizzes = new Map<string, Quiz>();
  private _enrolledQuizIds: readonly string[] = [];
  private readonly _quizSubscriptions = new Map<string, Unsubscribe>();
  private _enrolledSubscription: Unsubscribe | undefined;
  /** Set until the auth client's first report of who is signed in. */
  private _authSubscription: Unsubscribe | undefined;
  private readonly _startWaits = new Map<ReturnType<typeof setTimeout>, () => void>();
  /** The screens this coordinator opened that are still the live ones. */
  private readonly _liveScreens = new Set<ScreenLink>();

  constructor(
    readonly navigationService: NavigationService,
    readonly context: BuildContext,
    deps: LiveQuizProvider2Deps = {},
  ) {
    super();
    this._liveQuizService = deps.liveQuizService ?? new LiveQuizServiceV2();
    this._quizService = deps.quizService ?? new QuizService();
    this._questionReader = deps.questionReader ?? new FirebaseService();
    this._auth = deps.auth ?? port('auth');
    this._random = deps.random ?? Math.random;
    this._initializeListeners();
  }

  /** When play may begin (epoch milliseconds), set by the last "starting"; undefined before the first. */
  get quizStartTime(): number | undefined {
    return this._quizStartTime;
  }

  /** The followed quizzes, in the order of the last enrolled-list result. */
  get enrolledQuizIds(): readonly string[] {
    return this._enrolledQuizIds;
  }

  /** The latest record received for each quiz followed so far. */
  get quizzes(): ReadonlyMap<string, Quiz> {
    return this._quizzes;
  }

  /** Stops following: every live subscription is cancelled and no waiting start goes on. */
  override dispose(): void {
    this._authSubscription?.();
    this._authSubscription = undefined;
    this._enrolledSubscription?.();
    this._enrolledSubscription = undefined;
    for (const unsubscribe of this._quizSubscriptions.values()) unsubscribe();
    this._quizSubscriptions.clear();
    for (const [timer, settle] of this._startWaits) {
      clearTimeout(timer);
      settle();
    }
    this._startWaits.clear();
    super.dispose();
  }

  private _initializeListeners(): void {
    // Only the player signed in when the app started is followed, for the rest of the run. On the
    // web the saved session comes back asynchronously (the current user reads null until then), so
    // the auth client's first report, not the current user at this instant, says who that is.
    let waiting = true;
    let stop: Unsubscribe | undefined;
    const first = (user: AuthUser | null): void => {
      if (!waiting) return;
      waiting = false;
      this._authSubscription = undefined;
      stop?.();
      if (user !== null && !this.isDisposed) this._followEnrolments(user.uid);
    };
    stop = this._auth.onAuthStateChanged(first);
    if (waiting) this._authSubscription = stop;
    else stop();
  }

  private _followEnrolments(uid: string): void {
    try {
      this._enrolledSubscription = this._liveQuizService.getEnrolledQuizIds(uid).listen(
        (ids) => {
          this._enrolledQuizIds = ids;
          this._updateEnrolledQuizzes();
        },
        (error) => logger.debug('Enrolled quizzes not followed:', error),
      );
    } catch (error) {
      logger.debug('Enrolled quizzes not followed:', error);
    }
  }

  private _updateEnrolledQuizzes(): void {
    for (const unsubscribe of this._quizSubscriptions.values()) unsubscribe();
    this._quizSubscriptions.clear();
    for (const id of this._enrolledQuizIds) {
      try {
        this._quizSubscriptions.set(id, this._followQuiz(id));
      } catch (error) {
        logger.debug('Quiz not followed:', error);
      }
    }
  }

  private _followQuiz(id: string): Unsubscribe {
    // The data last acted on, so that the server confirming it again (after the cache showed it,
    // or after a lost connection) is not taken for a new change.
    let handledKey: string | undefined;
    return this._liveQuizService.quizSnapshots(id).listen(
      (snapshot: StoreDocument) => {
        if (!snapshot.exists || snapshot.fromCache || this.isDisposed) return;
        const key = storeDataKey(snapshot.data);
        if (key === handledKey) return;
        handledKey = key;
        let quiz: Quiz;
        try {
          quiz = Quiz.fromFirestore(snapshot);
        } catch (error) {
          logger.debug('Quiz not read:', error);
          return;
        }
        const previous = this._quizzes.get(id);
        this._quizzes.set(id, quiz);
        this._handleQuizStateChange(quiz, previous);
      },
      (error) => logger.debug('Quiz not followed:', error),
    );
  }

  /** `previous` is the record this run last had of the quiz, if any. */
  private _handleQuizStateChange(quiz: Quiz, previous?: Quiz): void {
    switch (quiz.status) {
      case QuizStatus.starting:
        this._quizStartTime = Date.now() + COUNTDOWN_SECONDS * 1000;
        this._openCountDown(quiz);
        return;
      case QuizStatus.started:
        if (this._auth.currentUser() !== null) void this._goToQuizScreen(quiz);
        return;
      case QuizStatus.ended:
        // Only the end itself leads to the results. An enrolment that stays "not_started" keeps an
        // ended quiz followed, and each re-subscription (any change of the enrolled list, every
        // start of the app) would otherwise put its results over whatever the player is doing.
        if (previous === undefined || previous.status === QuizStatus.ended) return;
        this._questionReader.getQuestions(quiz.id).then(
          () => {
            if (!this.isDisposed) this._navigate(quizCompletePage(quiz.id));
          },
          (error: unknown) => logger.debug('Quiz results not opened:', error),
        );
        return;
      case QuizStatus.not_started:
        return;
    }
  }

  private _openCountDown(quiz: Quiz): void {
    const link = new ScreenLink();
    const page = createElement(CountDownPage, { durationSeconds: COUNTDOWN_SECONDS, quizId: quiz.id, link });
    const shown = this._navigate(page, { onBack: () => link.pressBack() });
    if (shown === undefined) return;
    this._keepLive(link, shown.closed);
  }

  private async _goToQuizScreen(quiz: Quiz): Promise<void> {
    if (quiz.a.length === 0) return;
    const questions = this._shuffleQuestions(quiz.a);
    const start = this._quizStartTime;
    if (start !== undefined && start > Date.now() && !(await this._waitUntil(start))) return;
    if (this.isDisposed) return;
    const controller = new QuizController(this.context, this._quizService);
    controller.initializeQuiz(questions, quiz);
    const shown = this._navigate(quizScreenPage(controller));
    if (shown === undefined) {
      controller.dispose();
      return;
    }
    controller.attachScreenRoute(shown.route);
    const link = new ScreenLink();
    link.onRetire(() => controller.dispose());
    this._keepLive(link, shown.closed);
  }

  /** Blocks of five, each shuffled on its own, joined in the quiz's order. */
  private _shuffleQuestions(questions: readonly Question[]): Question[] {
    const ordered: Question[] = [];
    for (let from = 0; from < questions.length; from += SHUFFLE_BLOCK) {
      const block = questions.slice(from, from + SHUFFLE_BLOCK);
      for (let i = block.length - 1; i > 0; i--) {
        const j = Math.floor(this._random() * (i + 1));
        [block[i], block[j]] = [block[j] as Question, block[i] as Question];
      }
      ordered.push(...block);
    }
    return ordered;
  }

  /**
   * Replaces the top route, whatever it is, with `page`. Screens opened before stop being live:
   * a screen left below a replaced dialog must not go on counting or playing.
   */
  private _navigate(
    page: ReactNode,
    options?: PageOptions,
  ): { route: Route | undefined; closed: Promise<unknown> } | undefined {
    const navigator = this.navigationService.navigatorKey.currentState;
    if (navigator === null) {
      // Only possible before the app view is up; the next status change navigates again.
      logger.debug('Live quiz screen not opened: the navigator is not attached yet');
      return undefined;
    }
    for (const link of [...this._liveScreens]) link.retire();
    this._liveScreens.clear();
    const closed = this.navigationService.pushPageReplacement(page, options);
    return { route: navigator.top, closed };
  }

  private _keepLive(link: ScreenLink, closed: Promise<unknown>): void {
    this._liveScreens.add(link);
    void closed.then(() => {
      link.retire();
      this._liveScreens.delete(link);
    });
  }

  /** Waits until `at` (epoch ms); false when the coordinator was disposed meanwhile. */
  private _waitUntil(at: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => {
          this._startWaits.delete(timer);
          resolve(!this.isDisposed);
        },
        Math.max(0, at - Date.now()),
      );
      this._startWaits.set(timer, () => resolve(false));
    });
  }
}
