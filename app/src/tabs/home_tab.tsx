import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { QuizBloc } from '../blocs/quiz_bloc';
import { TabControllerBloc } from '../blocs/tab_controller_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { useRead, useWatch } from '../composition_scope';
import { homeTabsFor } from '../pages/home_tabs';
import { NotificationsScreen, notificationsPage } from '../pages/on_demand/notifications';
import { NextScreen } from '../utils/next_screen';
import { AvatarCircle } from '../widgets/avatar_circle';
import { useBuildContext } from '../widgets/build_context_provider';
import { FeaturedQuizzes } from '../widgets/featured_quizzes';
import { useLocalisation } from '../widgets/localisation_scope';
import { UpcomingQuiz } from '../widgets/upcoming_quiz';
import { headerName } from './home_header_name';
import '../widgets/collapsing_header.css';
import './home_tab.css';
import { IconButton } from '../widgets/icon_button';
import { PullToRefresh } from '../widgets/pull_to_refresh';

/** Past home's fade-in, while the player looks at it. */
const NOTIFICATIONS_PREPARE_DELAY_MS = 1000;

/** The height the header keeps once collapsed: a bar with an empty title. */
const COLLAPSED_HEADER = 56;

/**
 * The first tab of the home shell: the player's header, the featured quizzes and the upcoming list.
 * Pulling down refreshes the upcoming list; the featured pager keeps what it fetched.
 */
export function HomeTab() {
  const quizBloc = useRead(QuizBloc);
  const { tr } = useLocalisation();
  const header = useRef<HTMLDivElement>(null);
  const topBar = useRef<HTMLDivElement>(null);

  // The inbox behind the bell comes once home has settled in, ready by the time the bell is pressed
  // without holding home's first view back.
  useEffect(() => {
    const prepare = setTimeout(
      () => notificationsPage.preload().catch(() => {}),
      NOTIFICATIONS_PREPARE_DELAY_MS,
    );
    return () => clearTimeout(prepare);
  }, []);

  // Fades the header's content as it collapses, without redrawing the tab on every scroll step.
  const onScroll = (scrollTop: number) => {
    const height = header.current?.offsetHeight ?? 0;
    const range = Math.max(height - COLLAPSED_HEADER, 1);
    const collapsed = Math.min(Math.max(scrollTop / range, 0), 1);
    if (topBar.current !== null) topBar.current.style.opacity = String(1 - collapsed);
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The list redraws when the query answers; the pull indicator does not wait for it.
    void quizBloc.loadUpcomingQuizzes();
    event.detail.complete();
  };

  return (
    <div data-testid="home-tab" className="tamvo-collapsing tamvo-home-tab__frame">
      <IonContent
        className="tamvo-collapsing__content tamvo-home-tab"
        scrollEvents
        onIonScroll={(e) => onScroll(e.detail.scrollTop)}
      >
        <PullToRefresh onRefresh={onRefresh} />
        <div ref={header} className="tamvo-collapsing__header tamvo-home-tab__header">
          <div ref={topBar} className="tamvo-home-tab__top-bar">
            <TopBar />
          </div>
        </div>
        <div className="tamvo-collapsing__body-back">
          <div className="tamvo-collapsing__body tamvo-home-tab__body">
            <h2 className="tamvo-home-tab__heading">{tr('current-quizzes')}</h2>
            <FeaturedQuizzes />
            <UpcomingQuiz />
          </div>
        </div>
      </IonContent>
    </div>
  );
}

/** The header's content: the pulsing avatar (to the second tab), the greeting, and the bell. */
function TopBar() {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const userBloc = useWatch(UserBloc);
  const user = userBloc.user;
  // The avatar selects the shell's second tab, whichever that is on this device.
  const secondTab = homeTabsFor(userBloc.countryCode)[1];
  return (
    <>
      <button
        type="button"
        className="tamvo-round-picture-button tamvo-home-tab__avatar"
        aria-label={secondTab === undefined ? undefined : tr(secondTab.labelKey)}
        data-testid="home-avatar"
        onClick={() => context.read(TabControllerBloc).controlTab(1)}
      >
        <AvatarCircle
          avatarString={user?.avatarString}
          imageUrl={user?.imageUrl}
          size={60}
          backgroundColor="var(--ion-color-primary)"
        />
      </button>
      <div className="tamvo-home-tab__greeting">
        <div className="tamvo-home-tab__welcome">{tr('welcome')}</div>
        <div data-testid="home-user-name" dir="auto" className="tamvo-home-tab__name">
          {headerName(user)}
        </div>
      </div>
      <IconButton
        icon={notificationsOutline}
        label={tr('notifications')}
        className="tamvo-home-tab__bell"
        onClick={() => void NextScreen.nextScreenNormal(context, <NotificationsScreen />)}
      />
    </>
  );
}
