import { afterNextPaint } from '../../../foundation/after_next_paint';
import { ChangeNotifier } from '../../../foundation/change_notifier';
import { logger } from '../../../foundation/logger';
import { SoundType } from '../../../models/sounde_model';
import {
  type CountdownStopwatch,
  type CountdownStopwatchFactory,
  createCountdownStopwatch,
} from '../../../platform/countdown_stopwatch';

/** What the quiz play controller needs of the question on screen's timer. */
export interface QuestionTimerHandle {
  /** Starts counting down, once: for a timer that was held when its view started. */
  start(): void;
  /** Stops the countdown; the remaining time stays where it was. */
  pause(): void;
  /** Counts down again from the remaining time; no effect while running. */
  resume(): void;
  readonly isRunning: boolean;
  /** Milliseconds left. */
  readonly remainingMs: number;
}

/** What plays the tick; the sound controller in the app. */
export interface TickSound {
  playSound(type: SoundType): Promise<void>;
}

export interface TimerCountDownQuestionProps {
  /** The time limit in whole seconds. */
  readonly timeInSeconds: number;
  /** Called once, when the countdown reaches zero. */
  readonly onTimerEnd: () => void;
  /** Called once, when the timer starts, with its state. */
  readonly onInit: (state: TimerCountDownQuestionState) => void;
  /** How much of the time has gone already when the timer starts, in ms; none unless given. */
  readonly elapsedMs?: () => number;
  /**
   * Whether the timer's screen is still built ahead, hidden: then starting only hands the timer to
   * `onInit`, and its owner starts it when the screen is revealed. Never held unless given.
   */
  readonly held?: () => boolean;
}

export interface TimerCountDownQuestionDeps {
  readonly sound: TickSound;
  readonly createStopwatch?: CountdownStopwatchFactory;
}

// Only the last stretch ticks: a whole question of ticking would drown the question itself.
const SILENT_SECONDS = 2;

/**
 * The logic of one question's (or the penalty's) countdown: the stopwatch, the tick rule and the
 * remaining seconds to show. Its view makes one when it appears, calls `start()`, passes new
 * props to `update()` and disposes it when it goes.
 */
export class TimerCountDownQuestionState extends ChangeNotifier implements QuestionTimerHandle {
  private props: TimerCountDownQuestionProps;
  private _stopWatchTimer: CountdownStopwatch | undefined;
  private _lastTickedSecond = -1;
  private _remainingMs: number;
  private _handedOver = false;

  constructor(
    props: TimerCountDownQuestionProps,
    private readonly deps: TimerCountDownQuestionDeps,
  ) {
    super();
    checkSeconds(props.timeInSeconds);
    this.props = props;
    this._remainingMs = props.timeInSeconds * 1000;
  }

  /**
   * Hands itself to `onInit`, then starts counting down from the time limit at once, unless it is
   * held; called again once it is no longer held, it starts then.
   */
  start(): void {
    if (this._stopWatchTimer !== undefined || this.isDisposed) return;
    if (!this._handedOver) {
      this._handedOver = true;
      this.props.onInit(this);
    }
    if (this._stopWatchTimer !== undefined || this.isDisposed || this.props.held?.()) return;
    const fullMs = this.props.timeInSeconds * 1000;
    const presetMs = Math.min(fullMs, Math.max(0, fullMs - (this.props.elapsedMs?.() ?? 0)));
    this._remainingMs = presetMs;
    const stopwatch = (this.deps.createStopwatch ?? createCountdownStopwatch)({
      presetMs,
      onChange: (ms) => this._onTimerChange(ms),
      onEnd: () => this.props.onTimerEnd(),
    });
    this._stopWatchTimer = stopwatch;
    stopwatch.start();
  }

  /**
   * Takes the view's current props. A running countdown is not restarted by a new time limit;
   * only the tick rule (and the display before the start) follows it.
   */
  update(props: TimerCountDownQuestionProps): void {
    checkSeconds(props.timeInSeconds);
    this.props = props;
    if (this._stopWatchTimer === undefined) {
      this._remainingMs = props.timeInSeconds * 1000;
      this.notifyListeners();
    }
  }

  pause(): void {
    this._stopWatchTimer?.stop();
  }

  resume(): void {
    this._stopWatchTimer?.start();
  }

  get timeInSeconds(): number {
    return this.props.timeInSeconds;
  }

  get remainingMs(): number {
    return this._remainingMs;
  }

  /** The seconds shown: rounded up, so the full limit at the start and 1 during the last second. */
  get displaySeconds(): number {
    return Math.ceil(this._remainingMs / 1000);
  }

  get isRunning(): boolean {
    return this._stopWatchTimer?.isRunning ?? false;
  }

  override dispose(): void {
    this._stopWatchTimer?.dispose();
    super.dispose();
  }

  // The new second is drawn first: its tick, which starts an audio player, plays once that frame
  // is painted, so that the 0 shows on time on every phone however busy.
  private _onTimerChange(remainingMs: number): void {
    this._remainingMs = remainingMs;
    const second = Math.floor(remainingMs / 1000);
    const ticks = second < this.props.timeInSeconds - SILENT_SECONDS && second !== this._lastTickedSecond;
    if (ticks) this._lastTickedSecond = second;
    this.notifyListeners();
    if (!ticks) return;
    afterNextPaint(() => {
      if (this.isDisposed) return;
      this.deps.sound
        .playSound(SoundType.ticker)
        .catch((error: unknown) => logger.warn('Sound could not play:', error));
    });
  }
}

function checkSeconds(seconds: number): void {
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new RangeError(`A question timer needs a whole number of seconds, not ${seconds}`);
  }
}
