import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { SoundControllerBloc } from '../../blocs/sound_controller_bloc';
import { useRead } from '../../composition_scope';
import type { CountdownStopwatchFactory } from '../../platform/countdown_stopwatch';
import { useDisposeOnUnmount } from '../../utils/use_dispose_on_unmount';
import { useLocalisation } from '../../widgets/localisation_scope';
import { useAnnounce } from '../../widgets/polite_announcer';
import { reachedThreshold } from './utils/spoken_news';
import {
  type TimerCountDownQuestionProps,
  TimerCountDownQuestionState,
} from './utils/timer_count_down_question_state';
import './timer_count_down_question.css';

export interface TimerCountDownQuestionViewProps extends TimerCountDownQuestionProps {
  /** Tests may hand in another stopwatch. */
  readonly createStopwatch?: CountdownStopwatchFactory;
}

/**
 * A question's (or the penalty's) countdown: starts when it appears, counts down from
 * `timeInSeconds`, ticks through its last seconds and calls `onTimerEnd` at zero. Give each
 * question its own `key` ("timer_" and the index), so each gets its own stopwatch. Under a
 * `PoliteAnnouncer` it speaks the time left at the announced thresholds only.
 */
export function TimerCountDownQuestion(props: TimerCountDownQuestionViewProps) {
  const sound = useRead(SoundControllerBloc);
  const { tr } = useLocalisation();
  const [state] = useState(
    () => new TimerCountDownQuestionState(props, { sound, createStopwatch: props.createStopwatch }),
  );
  const { timeInSeconds, onTimerEnd, onInit, elapsedMs, held } = props;
  useEffect(
    () => state.update({ timeInSeconds, onTimerEnd, onInit, elapsedMs, held }),
    [state, timeInSeconds, onTimerEnd, onInit, elapsedMs, held],
  );
  useEffect(() => state.start(), [state]);
  useDisposeOnUnmount(state);

  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  const seconds = useSyncExternalStore(subscribe, () => state.displaySeconds);
  const threshold = reachedThreshold(seconds, timeInSeconds);
  const announce = useAnnounce();
  useEffect(() => {
    if (threshold === undefined) return;
    announce(threshold === 0 ? tr('quiz-time-up') : tr('quiz-time-warning', [threshold]));
  }, [threshold, announce, tr]);

  return (
    <div role="timer" aria-label={tr('quiz-timer', [seconds])} className="tamvo-question-timer">
      <span aria-hidden>{seconds}</span>
    </div>
  );
}
