import type { ReactNode } from 'react';
import type { BuildContext } from '../../../build_context';
import { ChangeNotifier } from '../../../foundation/change_notifier';
import { logger } from '../../../foundation/logger';
import { SoundType } from '../../../models/sounde_model';
import {
  type CountdownStopwatch,
  type CountdownStopwatchFactory,
  createCountdownStopwatch,
} from '../../../platform/countdown_stopwatch';
import type { ServerClock } from '../../../platform/server_clock';
import { nextScreenCloseOthers } from '../../../utils/next_screen';
import { showOwnedDialog } from './owned_dialog';
import type { ScreenLink } from './screen_link';
import type { TickSound } from './timer_count_down_question_state';

export interface CountDownPageProps {
  /** The countdown's full length in seconds, the scale of the ring (the coordinator passes 70). */
  readonly durationSeconds: number;
  readonly quizId: string;
  /**
   * When it ends, in epoch ms on `clock`: every phone counts to the same instant, however late it
   * heard of the start. Without one it runs the whole duration from when it appears.
   */
  readonly endsAt?: number;
  readonly clock?: ServerClock;
  /** The player left with "yes": tells the live engine not to bring the quiz back. */
  readonly onLeave?: () => void;
  /** Back presses of the page's route, and the coordinator's word that the page is no longer live. */
  readonly link?: ScreenLink;
}

/** What "yes" in the quit dialog needs. */
export interface QuizCanceller {
  cancelQuiz(quizId: string): Promise<boolean>;
}

export interface CountDownQuitDialogProps {
  readonly onNo: () => void;
  readonly onYes: () => void;
}

export interface CountDownPageDeps {
  readonly sound: TickSound;
  readonly liveQuizService: QuizCanceller;
  /** The quit dialog's view, given the two actions. */
  readonly quitDialog: (props: CountDownQuitDialogProps) => ReactNode;
  /** The home screen that "yes" leaves the player on, alone. */
  readonly homePage: () => ReactNode;
  readonly createStopwatch?: CountdownStopwatchFactory;
}

/**
 * The logic of the countdown screen: a stopwatch to the end time, a tick for each whole second it
 * passes, the ring's fraction, and the quit dialog on the back gesture. At zero it does nothing
 * more; the coordinator replaces the screen when the quiz starts.
 */
export class CountDownPageState extends ChangeNotifier {
  private _stopWatchTimer: CountdownStopwatch | undefined;
  private _isLoading = true;
  private _progress = 1;
  private _lastTickedSecond = -1;
  private _remainingMs: number;
  private readonly _durationMs: number;
  private readonly _cleanups: (() => void)[] = [];

  constructor(
    readonly props: CountDownPageProps,
    private readonly context: BuildContext,
    private readonly deps: CountDownPageDeps,
  ) {
    super();
    if (!Number.isInteger(props.durationSeconds) || props.durationSeconds <= 0) {
      throw new RangeError(`A countdown needs a whole number of seconds, not ${props.durationSeconds}`);
    }
    this._durationMs = props.durationSeconds * 1000;
    this._remainingMs = this._durationMs;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The filled part of the ring: remaining / duration. */
  get progress(): number {
    return this._progress;
  }

  /** The whole seconds shown in the ring (the full duration until the first change). */
  get remainingSeconds(): number {
    return Math.floor(this._remainingMs / 1000);
  }

  /** Runs when the screen appears: starts the countdown and takes the route's back presses. */
  initState(): void {
    if (this._stopWatchTimer !== undefined || this.isDisposed) return;
    const link = this.props.link;
    if (link !== undefined) {
      this._cleanups.push(link.onBack(() => void this.onBackPressed()));
      // Once the coordinator has moved on, this screen ticks no more, even while it stays below.
      this._cleanups.push(link.onRetire(() => this._stopWatchTimer?.stop()));
    }
    // A new measurement of the server's clock moves the end: count on from the corrected time.
    const clock = this.props.clock;
    if (clock !== undefined && this.props.endsAt !== undefined) {
      this._cleanups.push(clock.onChange(() => this._restartTimer()));
    }
    this._initializeTimer();
  }

  /** The back gesture: the quit dialog, closed by "no" or a tap outside, or leaving with "yes". */
  async onBackPressed(): Promise<void> {
    const dialog = showOwnedDialog<'yes' | 'no'>(this.context, (close) =>
      this.deps.quitDialog({ onNo: () => close('no'), onYes: () => close('yes') }),
    );
    if ((await dialog.closed) !== 'yes') return;
    this.props.onLeave?.();
    this.deps.liveQuizService
      .cancelQuiz(this.props.quizId)
      .catch((error: unknown) => logger.warn('Quiz not cancelled:', error));
    // Home alone: the player may have waited on a quiz page over the home screen.
    void nextScreenCloseOthers(this.context, this.deps.homePage());
  }

  override dispose(): void {
    this._stopWatchTimer?.dispose();
    for (const cleanup of this._cleanups.splice(0)) cleanup();
    super.dispose();
  }

  /** Milliseconds to the end from now: to `endsAt` when given, else the whole duration. */
  private _timeToEnd(): number {
    const { endsAt, clock } = this.props;
    if (endsAt === undefined || clock === undefined) return this._durationMs;
    return Math.max(0, Math.round(endsAt - clock.now()));
  }

  private _initializeTimer(): void {
    const presetMs = this._timeToEnd();
    this._remainingMs = presetMs;
    this._progress = Math.min(1, presetMs / this._durationMs);
    const stopwatch = (this.deps.createStopwatch ?? createCountdownStopwatch)({
      presetMs,
      onChange: (ms) => this._onTimerChange(ms),
    });
    this._stopWatchTimer = stopwatch;
    if (this.props.link?.retired !== true) stopwatch.start();
    this._isLoading = false;
    this.notifyListeners();
  }

  private _restartTimer(): void {
    if (this._stopWatchTimer === undefined || !this._stopWatchTimer.isRunning) return;
    this._stopWatchTimer.dispose();
    this._initializeTimer();
  }

  private _onTimerChange(remainingMs: number): void {
    const second = Math.floor(remainingMs / 1000);
    if (second !== this._lastTickedSecond) {
      this._lastTickedSecond = second;
      this.deps.sound
        .playSound(SoundType.ticker)
        .catch((error: unknown) => logger.warn('Sound could not play:', error));
    }
    this._remainingMs = remainingMs;
    this._progress = Math.min(1, remainingMs / this._durationMs);
    this.notifyListeners();
  }
}
