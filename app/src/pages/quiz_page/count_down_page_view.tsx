import { useEffect, useState } from 'react';
import { SoundControllerBloc } from '../../blocs/sound_controller_bloc';
import { useRead } from '../../composition_scope';
import type { CountdownStopwatchFactory } from '../../platform/countdown_stopwatch';
import { LiveQuizService } from '../../services/live_quiz_service';
import { useDisposeOnUnmount } from '../../utils/use_dispose_on_unmount';
import { useBuildContext } from '../../widgets/build_context_provider';
import { LoadingIndicatorWidget } from '../../widgets/loading_indicator_widget';
import { useLocalisation } from '../../widgets/localisation_scope';
import { PoliteAnnouncer, useAnnounce } from '../../widgets/polite_announcer';
import { ProgressRing } from '../../widgets/progress_ring';
import { type CountDownPageProps, CountDownPageState } from './utils/count_down_page_state';
import { homeScreen } from './utils/home_screen';
import { reachedThreshold } from './utils/spoken_news';
import { useNotifier } from './utils/use_notifier';
import { CountDownQuitDialog } from './widget/count_down_quit_dialog';
import './count_down_page.css';

export interface CountDownPageViewProps extends CountDownPageProps {
  /** Tests may hand in another stopwatch. */
  readonly createStopwatch?: CountdownStopwatchFactory;
}

const RING_STROKE = 15;

/**
 * The 70-second countdown before a live quiz: a ring emptying with the time, a tick each second,
 * and the quit dialog on the back gesture. It stays at 0 until the quiz screen replaces it.
 */
export function CountDownPageView(props: CountDownPageViewProps) {
  const context = useBuildContext();
  const sound = useRead(SoundControllerBloc);
  const liveQuizService = useRead(LiveQuizService);
  const [state] = useState(
    () =>
      new CountDownPageState(props, context, {
        sound,
        liveQuizService,
        quitDialog: (actions) => <CountDownQuitDialog {...actions} />,
        homePage: homeScreen,
        createStopwatch: props.createStopwatch,
      }),
  );
  useEffect(() => state.initState(), [state]);
  useDisposeOnUnmount(state);

  useNotifier(state);

  return (
    // Ionic's page box without its React components: the live engine's adapter loads this screen
    // with the first one, where code that runs outside a browser (its unit tests) cannot load them.
    <PoliteAnnouncer testId="countdown-announcements">
      <div data-testid="count-down-page" className="ion-page tamvo-count-down">
        <div className="tamvo-count-down__content">
          <div className="tamvo-count-down__centre">
            {state.isLoading ? (
              <LoadingIndicatorWidget color="var(--tamvo-white)" />
            ) : (
              <CountDownRing
                progress={state.progress}
                seconds={state.remainingSeconds}
                fullSeconds={props.durationSeconds}
              />
            )}
          </div>
        </div>
      </div>
    </PoliteAnnouncer>
  );
}

interface CountDownRingProps {
  readonly progress: number;
  readonly seconds: number;
  readonly fullSeconds: number;
}

/** The ring and the seconds, which a screen reader hears at the announced thresholds only. */
function CountDownRing({ progress, seconds, fullSeconds }: CountDownRingProps) {
  const { tr } = useLocalisation();
  const threshold = reachedThreshold(seconds, fullSeconds);
  const announce = useAnnounce();
  useEffect(() => {
    if (threshold === undefined) return;
    announce(threshold === 0 ? tr('countdown-starting') : tr('countdown-seconds-left', [threshold]));
  }, [threshold, announce, tr]);
  return (
    <div className="tamvo-count-down__ring">
      {/* The seconds below say the same to assistive technology. */}
      <div className="tamvo-count-down__dial" aria-hidden>
        <ProgressRing
          value={progress}
          size={100}
          strokeWidth={RING_STROKE}
          className="tamvo-count-down__ring-drawing"
        />
      </div>
      <div role="timer" aria-label={tr('quiz-timer', [seconds])} className="tamvo-count-down__seconds">
        {seconds}
      </div>
    </div>
  );
}
