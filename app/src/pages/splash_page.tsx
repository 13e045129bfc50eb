import { useCallback, useEffect, useState } from 'react';
import { SettingsBloc } from '../blocs/settings_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { usePorts, useRead } from '../composition_scope';
import { afterNextPaint } from '../foundation/after_next_paint';
import { logger } from '../foundation/logger';
import { markStartSettled } from '../foundation/start_settled';
import { staticSplashShownAt } from '../platform/static_splash';
import { AuthService } from '../services/auth_service';
import { ConnectionService } from '../services/connection_service';
import { FirebaseService } from '../services/firebase_service';
import { UserService } from '../services/user_service';
import { NextScreen } from '../utils/next_screen';
import { useDelay } from '../utils/use_delay';
import { useBuildContext } from '../widgets/build_context_provider';
import { useLocalisation } from '../widgets/localisation_scope';
import { type OnDemand, OnDemandView } from '../widgets/on_demand';
import { useRoute } from '../widgets/route_context';
import { homePage } from './on_demand/home';
import { introPage } from './on_demand/intro';
import { runSplashRouting, type SplashDestination } from './splash_routing';
import './splash_page.css';

// Fetched while the splash waits, so the first view needs neither.
const screens: Partial<Record<SplashDestination, OnDemand<object>>> = { intro: introPage, home: homePage };

/**
 * The first screen: the pulsing logo on light grey while the first routing decides where this
 * start belongs. When a load fails the logo stays; a retry button lets the player ask again, under
 * a "no connection" note when the device has no network (a start from the installed app's cache).
 */
export function SplashPage() {
  const context = useBuildContext();
  const route = useRoute();
  const userBloc = useRead(UserBloc);
  const settingsBloc = useRead(SettingsBloc);
  const authService = useRead(AuthService);
  const userService = useRead(UserService);
  const connection = useRead(ConnectionService);
  const firebaseService = useRead(FirebaseService);
  const { appExit } = usePorts();
  const ownDelay = useDelay();
  // The waits count from the static splash's paint, so that fetching the code overlaps them.
  const [shownAt] = useState(() => staticSplashShownAt() ?? performance.now());
  const delay = useCallback(
    (ms: number) => ownDelay(Math.max(0, ms - (performance.now() - shownAt))),
    [ownDelay, shownAt],
  );
  const { tr } = useLocalisation();
  const [attempt, setAttempt] = useState(0);
  // Why the last routing stopped: a device without a network is told so, anything else only offered a retry.
  const [failed, setFailed] = useState<'offline' | 'other' | null>(null);

  // The splash leaves the screen once its destination is fully in: what waited for the start (the
  // server clock's first measurement, the live engine, the pull-to-refresh, the installed app's
  // worker) goes after the first frame without it, not while that screen comes nor in that frame.
  useEffect(() => () => afterNextPaint(markStartSettled), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is the retry; each value routes once more.
  useEffect(() => {
    let live = true;
    // A replaced splash must not navigate again, e.g. when a later load completes.
    const go = async (destination: SplashDestination) => {
      const screen = screens[destination];
      // The splash stays until the next screen's code is here.
      await screen?.preload();
      if (!live || !route.isActive) return;
      if (screen === undefined) void NextScreen.nextScreenCloseOthersAnimation(context);
      else void NextScreen.nextScreenReplaceAnimation(context, <OnDemandView screen={screen} props={{}} />);
    };
    runSplashRouting({
      authService,
      userBloc,
      userService,
      settingsBloc,
      delay,
      // Behind the first view, which must not wait for the next screen's code.
      prepare: (destination) => afterNextPaint(() => void screens[destination]?.preload().catch(() => {})),
      readAhead: () => firebaseService.readPlayerStartAhead(),
      go,
    }).catch((error: unknown) => {
      logger.error('Splash routing stopped:', error);
      if (live) setFailed(connection.isConnectionFailure(error) ? 'offline' : 'other');
    });
    return () => {
      live = false;
    };
  }, [
    attempt,
    context,
    route,
    userBloc,
    settingsBloc,
    delay,
    authService,
    userService,
    connection,
    firebaseService,
  ]);

  return (
    <div className="splash-page">
      <img className="splash-page__logo" src="assets/images/quiz_logo.png" alt="" data-testid="splash-logo" />
      {failed !== null && (
        <div className="splash-page__failure" role={failed === 'offline' ? 'alert' : undefined}>
          {failed === 'offline' && (
            <div data-testid="splash-offline">
              <p className="splash-page__failure-title">{tr('no-connection')}</p>
              <p className="splash-page__failure-message">{tr('no-connection-message')}</p>
            </div>
          )}
          <button
            type="button"
            className="splash-page__retry"
            onClick={() => {
              // After a start without a network the backend's clients may wait out a long back-off
              // before they try again; a fresh start connects them at once.
              if (failed === 'offline') {
                void appExit.restartApp();
                return;
              }
              setFailed(null);
              setAttempt((n) => n + 1);
            }}
          >
            {tr('retry')}
          </button>
        </div>
      )}
    </div>
  );
}
