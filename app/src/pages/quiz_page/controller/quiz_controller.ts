import { SoundControllerBloc } from '../../../blocs/sound_controller_bloc';
import { UserBloc } from '../../../blocs/user_bloc';
import type { BuildContext } from '../../../build_context';
import { afterNextPaint } from '../../../foundation/after_next_paint';
import { ChangeNotifier } from '../../../foundation/change_notifier';
import { logger } from '../../../foundation/logger';
import type { Question } from '../../../models/question';
import type { Quiz } from '../../../models/quiz';
import { SoundType } from '../../../models/sounde_model';
import type { ServerClock } from '../../../platform/server_clock';
import type { Route } from '../../../services/navigator';
import type { QuizService } from '../../../services/quiz_service';
import type { QuestionTimerHandle } from '../utils/timer_count_down_question_state';
import { PageController } from './page_controller';
import type { QuizRunScreens } from './quiz_run_screens';

/** How long an answer is shown before it counts. */
export const JUDGING_PAUSE_MS = 2000;
/** The wait a wrong answer costs, in seconds. */
export const PENALTY_SECONDS = 5;
/** Wrong answers a run survives; the next one loses it. */
export const LIVES = 2;
const PAGE_ANIMATION = { durationMs: 300, curve: 'easeInOut' } as const;

/**
 * A first question that opens at most this late after the quiz's start ends with everyone else's;
 * one that opens later (the phone was away) gets its whole time from when it appears.
 */
export const START_GRACE_MS = 1000;

/** Thrown when the run should be written as lost but no account is held to write it for. */
export class NoUserRecordError extends Error {
  override readonly name = 'NoUserRecordError';
}

/**
 * One player's pass through one live quiz: the questions in play order, the chosen option, the
 * wrong answers, and the flags that keep answering, time-outs and navigation from overlapping.
 * It judges on the device, writes the outcome through `QuizService` and says through `screens`
 * what is to be shown: the penalty, the quit question, the loser or the results screen.
 */
export class QuizController extends ChangeNotifier {
  readonly pageController = new PageController(0);
  selectedOptionIndex = -1;
  answeredCorrectly = false;
  isQuizCompleted = false;
  incorrectAnswerCount = 0;
  isProcessing = false;
  currentQuestionIndex = 0;

  private _questions: readonly Question[] = [];
  private _quiz: Quiz | undefined;
  private _timerState: QuestionTimerHandle | undefined;
  private readonly _soundController: SoundControllerBloc;
  /** Set once the loser or results screen is on its way: nothing may time out or navigate after. */
  private _runEnded = false;
  private _screenRoute: Route | undefined;
  private _playStart: { readonly at: number; readonly clock: ServerClock } | undefined;
  private _held = false;
  private readonly _waits = new Map<ReturnType<typeof setTimeout>, (went: boolean) => void>();
  /** The ids of the questions answered wrong or timed out in this run, in the order they were missed. */
  private readonly _missedQuestionIds = new Set<string>();

  /** `context` is the opener's view context; only the sound controller is looked up through it. */
  constructor(
    context: BuildContext,
    private readonly _quizService: QuizService,
    private readonly _screens: QuizRunScreens,
  ) {
    super();
    this._soundController = context.read(SoundControllerBloc);
  }

  /** The questions in play order. */
  get questions(): readonly Question[] {
    return this._questions;
  }

  get quiz(): Quiz | undefined {
    return this._quiz;
  }

  /** The timer of the question on screen; its view hands itself over when it starts. */
  get timerState(): QuestionTimerHandle | undefined {
    return this._timerState;
  }

  set timerState(state: QuestionTimerHandle | undefined) {
    this._timerState = state;
    // A timer appearing after the run has ended (a late page) must not count down.
    if (this._runEnded || this.isDisposed) state?.pause();
  }

  /** Whether the run is over on this device: the loser or results screen is opening. */
  get hasEnded(): boolean {
    return this._runEnded;
  }

  /** (current question + 1) / number of questions; 0 without questions. */
  get quizProgress(): number {
    const count = this._questions.length;
    return count === 0 ? 0 : (this.currentQuestionIndex + 1) / count;
  }

  /** The number of hearts left to show: 2 less the wrong answers, never below 0. */
  get livesLeft(): number {
    return Math.min(LIVES, Math.max(0, LIVES - this.incorrectAnswerCount));
  }

  /**
   * The quiz screen's route, given by whoever opened it: the outcome screens take its place and
   * close whatever lies above it.
   */
  attachScreenRoute(route: Route | undefined): void {
    this._screenRoute = route;
  }

  /** Whether the quiz screen is built ahead, hidden, and its first question's time not yet running. */
  get isHeld(): boolean {
    return this._held;
  }

  /** The screen is built ahead of the start, hidden: the first question's time waits for `reveal()`. */
  hold(): void {
    this._held = true;
  }

  /**
   * The screen is on show: the first question's time runs from now. Nothing redraws: the screen
   * is drawn already, and the start is when every phone has the least time to spare.
   */
  reveal(): void {
    if (!this._held) return;
    this._held = false;
    if (!this._runEnded && !this.isDisposed) this._timerState?.start();
  }

  /** When play began for every phone (epoch ms on `clock`): the first question's time runs from then. */
  setPlayStart(at: number | undefined, clock: ServerClock): void {
    this._playStart = at === undefined ? undefined : { at, clock };
  }

  /** How much of question `index`'s time has gone when its timer starts; only the first one's can have. */
  elapsedAtStart(index: number): number {
    if (index !== 0 || this._playStart === undefined) return 0;
    const elapsed = this._playStart.clock.now() - this._playStart.at;
    return elapsed > 0 && elapsed <= START_GRACE_MS ? elapsed : 0;
  }

  initializeQuiz(questions: readonly Question[], quiz: Quiz): void {
    this._questions = [...questions];
    this._quiz = quiz;
    this._resetQuizState();
  }

  selectOption(index: number): void {
    if (this.isProcessing || this.answeredCorrectly || this._runEnded || this.isDisposed) return;
    this.selectedOptionIndex = index;
    this._playSound(SoundType.click);
    this.notifyListeners();
  }

  /**
   * Judges the chosen option for the question at `questionIndex` after a 2-second pause, then
   * moves on, imposes the penalty, completes or loses the run. A failure (for example the lost
   * status not written) clears the flags, leaves the timer paused and rejects.
   */
  async processAnswer(context: BuildContext, questionIndex: number): Promise<void> {
    this._timerState?.pause();
    if (this.isProcessing || this.answeredCorrectly || this._runEnded || this.isDisposed) return;
    const questionOnScreen = this.currentQuestionIndex;
    this.isProcessing = true;
    try {
      const correctIndex = this._questions[questionIndex]?.correctAnsIndex;
      const correct = correctIndex !== undefined && this.selectedOptionIndex === correctIndex;
      if (correct) this.answeredCorrectly = true;
      this.notifyListeners();
      if (!(await this._wait(JUDGING_PAUSE_MS))) return;
      if (correct) await this._handleCorrectAnswer(context, questionIndex);
      else await this._handleIncorrectAnswer(context, questionIndex);
    } catch (error) {
      this._clearFlags();
      throw error;
    }
    if (this._runEnded || this.isDisposed) return;
    this._clearFlags();
    if (this.currentQuestionIndex === questionOnScreen) this._timerState?.resume();
  }

  /**
   * The question timer reached zero: the run is lost, unless an answer or completion is under way.
   * A question left unanswered is a missed one, like a wrong answer.
   */
  async handleTimerEnd(context: BuildContext): Promise<void> {
    if (this.isProcessing || this.isQuizCompleted || this._runEnded || this.isDisposed) return;
    this._noteMissed(this.currentQuestionIndex);
    // Answers stop now; the rest waits for the frame that shows the timer's 0, which drawing the
    // screen anew and starting the write in this same task would hold back on every phone.
    this.isProcessing = true;
    await nextPaint();
    if (this.isDisposed) return;
    this.notifyListeners();
    try {
      await this._endQuizDueToIncorrectAnswers(context);
    } finally {
      if (!this._runEnded) {
        this.isProcessing = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Asks whether to quit; "Quit" writes the run as lost and opens the loser screen. Completes when
   * the dialog has closed. The timer keeps running meanwhile.
   */
  async showQuitConfirmationDialog(context: BuildContext): Promise<void> {
    const quit = await this._screens.askToQuit(context);
    // A run whose last answer was right is being recorded as complete: quitting no longer loses it.
    if (!quit || this.isQuizCompleted || this._runEnded || this.isDisposed) return;
    // Nobody waits for the write: a failure leaves the player on the question, as after a time-out.
    this._endQuizDueToIncorrectAnswers(context).catch((error: unknown) =>
      logger.error('Quiz not quit:', error),
    );
  }

  /** Ends this run for good: pending waits stop, the timer pauses, nothing is written or opened any more. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._timerState?.pause();
    for (const [timer, settle] of this._waits) {
      clearTimeout(timer);
      settle(false);
    }
    this._waits.clear();
    this.pageController.dispose();
    super.dispose();
  }

  private _resetQuizState(): void {
    this.selectedOptionIndex = -1;
    this.answeredCorrectly = false;
    this.isQuizCompleted = false;
    this.incorrectAnswerCount = 0;
    this.isProcessing = false;
    this.currentQuestionIndex = 0;
    this._missedQuestionIds.clear();
    this.notifyListeners();
  }

  private _clearFlags(): void {
    this.isProcessing = false;
    this.answeredCorrectly = false;
    this.notifyListeners();
  }

  private async _handleCorrectAnswer(context: BuildContext, questionIndex: number): Promise<void> {
    if (questionIndex + 1 === this._questions.length) {
      await this._completeQuiz(context);
      return;
    }
    this._playSound(SoundType.finishQuiz);
    this._moveToNextQuestion();
  }

  private _moveToNextQuestion(): void {
    this.currentQuestionIndex += 1;
    this.selectedOptionIndex = -1;
    this.answeredCorrectly = false;
    this.pageController.animateToPage(this.currentQuestionIndex, PAGE_ANIMATION);
    this.notifyListeners();
  }

  private async _completeQuiz(context: BuildContext): Promise<void> {
    this.isQuizCompleted = true;
    const quizId = this._quizId();
    const recorded = await this._quizService.updateUserStat(quizId, [...this._missedQuestionIds]);
    if (!recorded.ok) this._screens.showNotRecorded(context, recorded.message);
    await this._soundController.playSound(SoundType.congrats);
    if (this.isDisposed) return;
    this._endRun();
    this._screens.showCompleted(context, quizId, this._screenRoute);
  }

  private async _handleIncorrectAnswer(context: BuildContext, questionIndex: number): Promise<void> {
    this._noteMissed(questionIndex);
    this.incorrectAnswerCount += 1;
    this.notifyListeners();
    if (this.incorrectAnswerCount > LIVES) await this._endQuizDueToIncorrectAnswers(context);
    else await this._showPenaltyModal(context);
  }

  private async _showPenaltyModal(context: BuildContext): Promise<void> {
    this._timerState?.pause();
    await this._screens.showPenalty(context, PENALTY_SECONDS);
    if (!this.isDisposed) this._timerState?.resume();
  }

  private async _endQuizDueToIncorrectAnswers(context: BuildContext): Promise<void> {
    const quizId = this._quizId();
    await this._quizService.updateUserQuizStatus(quizId, this._getUserId(context), [
      ...this._missedQuestionIds,
    ]);
    if (this.isDisposed || this._runEnded) return;
    this._endRun();
    this._screens.showLost(context, this._screenRoute);
  }

  /** The server adds the missed questions to the player's bookmarks, so they can be looked at again. */
  private _noteMissed(questionIndex: number): void {
    const id = this._questions[questionIndex]?.id;
    if (id !== undefined && id !== '') this._missedQuestionIds.add(id);
  }

  private _getUserId(context: BuildContext): string {
    const id = context.read(UserBloc).user?.id;
    if (id === undefined) throw new NoUserRecordError('No account is loaded to write the run for');
    return id;
  }

  private _quizId(): string {
    if (this._quiz === undefined) throw new Error('QuizController: initializeQuiz() has not been called');
    return this._quiz.id;
  }

  private _endRun(): void {
    this._runEnded = true;
    this._timerState?.pause();
  }

  private _playSound(type: SoundType): void {
    this._soundController
      .playSound(type)
      .catch((error: unknown) => logger.warn('Sound could not play:', error));
  }

  /** Waits on the timers; false when the controller was disposed meanwhile. */
  private _wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._waits.delete(timer);
        resolve(!this.isDisposed);
      }, ms);
      this._waits.set(timer, resolve);
    });
  }
}

const nextPaint = (): Promise<void> => new Promise((resolve) => afterNextPaint(resolve));
