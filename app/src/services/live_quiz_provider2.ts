import type { BuildContext } from '../build_context';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { Question } from '../models/question';
import { Quiz, QuizKeys } from '../models/quiz';
import { QuizStatus } from '../models/quiz_status';
import type { AuthClient, AuthUser } from '../platform/auth';
import type { StoreDocument, Unsubscribe } from '../platform/document_store';
import type { ServerClock } from '../platform/server_clock';
import type { FirebaseService } from './firebase_service';
import type { LiveQuizScreens, QuizDue } from './live_quiz_screens';
import type { LiveQuizServiceV2 } from './live_quiz_service_v2';
import type { NavigationService } from './navigation_service';
import { storeDataKey } from './store_data_key';

/** Seconds between "starting" and the earliest moment play may begin, when the quiz has no start time. */
export const COUNTDOWN_SECONDS = 70;
/** Questions never leave their block of this many. */
export const SHUFFLE_BLOCK = 5;

/** What the coordinator works with, from its composition entry. */
export interface LiveQuizProvider2Deps {
  /** Where its decisions become screens. */
  readonly screens: LiveQuizScreens;
  readonly liveQuizService: LiveQuizServiceV2;
  readonly questionReader: Pick<FirebaseService, 'getQuestions'>;
  readonly auth: AuthClient;
  readonly clock: ServerClock;
  /** A random number in [0, 1), for the order within a block. */
  readonly random?: () => number;
}

/**
 * How far one followed quiz has come in this run. Each step is taken once: a snapshot that says
 * the same status again (after a re-subscription, a reconnect or a change of another field)
 * moves nothing back.
 *   waiting  -> counting  the countdown is on screen
 *   counting -> armed     the quiz has started; its questions open at the start time
 *   armed    -> playing   the quiz screen is on screen
 *   any      -> over      the results are due, or the player left the countdown
 */
type Phase = 'waiting' | 'counting' | 'armed' | 'playing' | 'over';

interface FollowedQuiz {
  readonly id: string;
  unsubscribe: Unsubscribe;
  /** Set once the quiz has left the followed list: late deliveries and waits do nothing. */
  dropped: boolean;
  phase: Phase;
  /** The latest record the server confirmed. */
  quiz: Quiz | undefined;
  /** The data last acted on, so the server confirming it again is not taken for a change. */
  handledKey: string | undefined;
  /** When play begins, in epoch ms on the server's clock; fixed by the countdown. */
  playAt: number | undefined;
  startTimer: ReturnType<typeof setTimeout> | undefined;
  /** The run due at the start, its screen built ahead while the countdown ends. */
  due: QuizDue | undefined;
}

/**
 * Makes a quiz live on the player's phone: follows the enrolled quizzes of whoever is signed in
 * now that are neither lost nor finished, one live subscription per quiz, and turns each status
 * that the server confirms into what is due on screen: the countdown, the quiz, or the results.
 * Play begins at the quiz's "start_at" on the server's clock, the same instant on every phone.
 */
export class LiveQuizProvider2 extends ChangeNotifier {
  private readonly _screens: LiveQuizScreens;
  private readonly _liveQuizService: LiveQuizServiceV2;
  private readonly _questionReader: Pick<FirebaseService, 'getQuestions'>;
  private readonly _auth: AuthClient;
  private readonly _clock: ServerClock;
  private readonly _random: () => number;
  private _uid: string | undefined;
  private _enrolledQuizIds: readonly string[] = [];
  private readonly _followed = new Map<string, FollowedQuiz>();
  private _enrolledSubscription: Unsubscribe | undefined;
  private readonly _authSubscription: Unsubscribe;
  private readonly _clockSubscription: Unsubscribe;

  constructor(
    readonly navigationService: NavigationService,
    readonly context: BuildContext,
    deps: LiveQuizProvider2Deps,
  ) {
    super();
    this._screens = deps.screens;
    this._liveQuizService = deps.liveQuizService;
    this._questionReader = deps.questionReader;
    this._auth = deps.auth;
    this._clock = deps.clock;
    this._random = deps.random ?? Math.random;
    // A new measurement of the server's clock moves the instant every armed start waits for.
    this._clockSubscription = this._clock.onChange(() => {
      for (const followed of this._followed.values()) if (followed.phase === 'armed') this._arm(followed);
    });
    this._authSubscription = this._initializeListeners();
  }

  /** The followed quizzes, in the order of the last enrolled-list result. */
  get enrolledQuizIds(): readonly string[] {
    return this._enrolledQuizIds;
  }

  /** The latest record of each followed quiz; a quiz that leaves the list leaves this too. */
  get quizzes(): ReadonlyMap<string, Quiz> {
    const quizzes = new Map<string, Quiz>();
    for (const [id, followed] of this._followed) if (followed.quiz) quizzes.set(id, followed.quiz);
    return quizzes;
  }

  /** When play begins for a followed quiz (epoch ms, server clock), once its countdown has fixed it. */
  startTimeOf(quizId: string): number | undefined {
    return this._followed.get(quizId)?.playAt;
  }

  /** Stops following: every live subscription is cancelled and no waiting start goes on. */
  override dispose(): void {
    this._authSubscription();
    this._clockSubscription();
    this._stopFollowing();
    super.dispose();
  }

  // Follows whoever is signed in now: a sign-up, a sign-in, a switch of accounts or a sign-out in
  // the middle of a run takes effect at once, not at the next start of the app.
  private _initializeListeners(): Unsubscribe {
    return this._auth.onAuthStateChanged((user: AuthUser | null) => {
      const uid = user?.uid;
      if (uid === this._uid || this.isDisposed) return;
      if (this._uid !== undefined) {
        this._stopFollowing();
        this._screens.retire();
      }
      this._uid = uid;
      if (uid !== undefined) this._followEnrolments(uid);
    });
  }

  private _followEnrolments(uid: string): void {
    void this._clock.sync();
    try {
      this._enrolledSubscription = this._liveQuizService.getEnrolledQuizIds(uid).listen(
        (ids) => {
          if (this._uid === uid) this._updateEnrolledQuizzes(ids);
        },
        (error) => logger.warn('Enrolled quizzes not followed:', error),
      );
    } catch (error) {
      logger.warn('Enrolled quizzes not followed:', error);
    }
  }

  private _stopFollowing(): void {
    this._enrolledSubscription?.();
    this._enrolledSubscription = undefined;
    for (const followed of this._followed.values()) this._drop(followed);
    this._followed.clear();
    this._enrolledQuizIds = [];
  }

  // Quizzes that stay on the list keep their subscription and their progress; only the ones that
  // came or went are subscribed or dropped.
  private _updateEnrolledQuizzes(ids: readonly string[]): void {
    this._enrolledQuizIds = ids;
    if (ids.length > 0) this._screens.prepare();
    const listed = new Set(ids);
    for (const [id, followed] of [...this._followed]) {
      if (listed.has(id)) continue;
      this._drop(followed);
      this._followed.delete(id);
    }
    for (const id of ids) if (!this._followed.has(id)) this._follow(id);
  }

  private _follow(id: string): void {
    const followed: FollowedQuiz = {
      id,
      unsubscribe: () => {},
      dropped: false,
      phase: 'waiting',
      quiz: undefined,
      handledKey: undefined,
      playAt: undefined,
      startTimer: undefined,
      due: undefined,
    };
    this._followed.set(id, followed);
    try {
      followed.unsubscribe = this._liveQuizService.quizSnapshots(id).listen(
        (snapshot) => this._onSnapshot(followed, snapshot),
        (error) => logger.warn('Quiz not followed:', error),
      );
    } catch (error) {
      logger.warn('Quiz not followed:', error);
    }
  }

  private _drop(followed: FollowedQuiz): void {
    followed.dropped = true;
    followed.unsubscribe();
    this._disarm(followed);
    this._letGo(followed);
  }

  private _onSnapshot(followed: FollowedQuiz, snapshot: StoreDocument): void {
    if (!snapshot.exists || snapshot.fromCache || followed.dropped || this.isDisposed) return;
    const key = storeDataKey(snapshot.data);
    if (key === followed.handledKey) return;
    followed.handledKey = key;
    let quiz: Quiz;
    try {
      quiz = Quiz.fromFirestore(snapshot);
    } catch (error) {
      logger.warn('Quiz not read:', error);
      return;
    }
    const previous = followed.quiz;
    followed.quiz = quiz;
    // The record fills in "now" for a missing start time; only a stored one is the server's word.
    const scheduled = snapshot.data?.[QuizKeys.startAt] == null ? undefined : quiz.startAt.toMillis();
    this._handleQuizStateChange(followed, quiz, previous, scheduled);
  }

  private _handleQuizStateChange(
    followed: FollowedQuiz,
    quiz: Quiz,
    previous: Quiz | undefined,
    scheduled: number | undefined,
  ): void {
    if (followed.phase === 'over') return;
    switch (quiz.status) {
      case QuizStatus.starting:
        if (followed.phase === 'waiting') {
          this._openCountDown(followed, scheduled ?? this._clock.now() + COUNTDOWN_SECONDS * 1000);
        }
        return;
      case QuizStatus.started:
        if (followed.phase === 'armed' || followed.phase === 'playing' || quiz.a.length === 0) return;
        // The stored start holds over the countdown's own guess, and over a start moved since.
        followed.playAt = scheduled ?? followed.playAt;
        // First seen as started while its start is still ahead: the rest of the countdown first.
        if (
          followed.phase === 'waiting' &&
          followed.playAt !== undefined &&
          followed.playAt > this._clock.now()
        ) {
          this._openCountDown(followed, followed.playAt);
        }
        followed.phase = 'armed';
        this._arm(followed);
        return;
      case QuizStatus.ended:
        // Only the end itself leads to the results: an enrolment that stays "not_started" keeps an
        // ended quiz followed, and its first snapshot must not put old results over the player.
        if (previous === undefined || previous.status === QuizStatus.ended) return;
        followed.phase = 'over';
        this._disarm(followed);
        this._letGo(followed);
        this._questionReader.getQuestions(quiz.id).then(
          () => {
            if (!followed.dropped && !this.isDisposed) this._screens.showResults(quiz.id);
          },
          (error: unknown) => logger.warn('Quiz results not opened:', error),
        );
        return;
      case QuizStatus.not_started:
        return;
    }
  }

  private _openCountDown(followed: FollowedQuiz, endsAt: number): void {
    followed.playAt = endsAt;
    const shown = this._screens.showCountDown({
      quizId: followed.id,
      durationSeconds: COUNTDOWN_SECONDS,
      endsAt,
      clock: this._clock,
      onLeave: () => {
        followed.phase = 'over';
        this._disarm(followed);
        this._letGo(followed);
      },
    });
    if (shown) followed.phase = 'counting';
  }

  /**
   * Opens the questions at the start time, or at once when it has passed or is not known. Until
   * then their screen is built, hidden, so the start itself costs each phone next to nothing.
   */
  private _arm(followed: FollowedQuiz): void {
    this._disarm(followed);
    const wait = followed.playAt === undefined ? 0 : followed.playAt - this._clock.now();
    if (wait <= 0) {
      this._openQuiz(followed);
      return;
    }
    if (followed.due === undefined) {
      followed.due = this._quizDue(followed);
      if (followed.due !== undefined) this._screens.holdQuiz(followed.due);
    }
    followed.startTimer = setTimeout(() => {
      followed.startTimer = undefined;
      // Timers may run a little early or late against the server's clock: look again.
      this._arm(followed);
    }, wait);
  }

  private _disarm(followed: FollowedQuiz): void {
    if (followed.startTimer !== undefined) clearTimeout(followed.startTimer);
    followed.startTimer = undefined;
  }

  /** Forgets the run built ahead, and its screen. */
  private _letGo(followed: FollowedQuiz): void {
    if (followed.due === undefined) return;
    followed.due = undefined;
    this._screens.release(followed.id);
  }

  private _quizDue(followed: FollowedQuiz): QuizDue | undefined {
    const quiz = followed.quiz;
    if (quiz === undefined) return undefined;
    return {
      quiz,
      questions: this._shuffleQuestions(quiz.a),
      startedAt: followed.playAt,
      clock: this._clock,
    };
  }

  private _openQuiz(followed: FollowedQuiz): void {
    if (followed.dropped || followed.phase !== 'armed' || this.isDisposed) return;
    const due = followed.due ?? this._quizDue(followed);
    followed.due = undefined;
    if (due === undefined) return;
    const shown = this._screens.showQuiz(due);
    // Not shown (no navigator yet): the next confirmed "started" may try again.
    followed.phase = shown ? 'playing' : 'counting';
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
}
