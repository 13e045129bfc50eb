import { IonPage } from '@ionic/react';
import { home, informationCircle, podium, settings } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';
import { NotificationBloc } from '../blocs/notification_bloc';
import { SettingsBloc } from '../blocs/settings_bloc';
import { TabControllerBloc } from '../blocs/tab_controller_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { usePorts, useRead, useWatch } from '../composition_scope';
import { logger } from '../foundation/logger';
import { NotificationService } from '../services/notification_service';
import { HomeTab } from '../tabs/home_tab';
import { openDisableUserDialog } from '../utils/disable_user_dialog';
import { useDelay } from '../utils/use_delay';
import { BottomTabBar } from '../widgets/bottom_tab_bar';
import { useBuildContext } from '../widgets/build_context_provider';
import { useHomeRoute } from '../widgets/home_route';
import { Icon } from '../widgets/icon';
import { type HomeTabId, homeTabsFor, shownTabIndex } from './home_tabs';
import { InformationTabScreen, informationTab } from './on_demand/information_tab';
import { LeaderboardTabScreen, leaderboardTab } from './on_demand/leaderboard_tab';
import { SettingsTabScreen, settingsTab } from './on_demand/settings_tab';
import { useAppLinks } from './use_app_links';
import './home_page.css';

const icons: Readonly<Record<HomeTabId, string>> = {
  home,
  information: informationCircle,
  leaderboard: podium,
  settings,
};

// Built afresh each time its tab is selected.
const pages: Readonly<Record<HomeTabId, () => ReactNode>> = {
  home: () => <HomeTab />,
  information: () => <InformationTabScreen />,
  leaderboard: () => <LeaderboardTabScreen />,
  settings: () => <SettingsTabScreen />,
};

// The tabs fetched on demand start fetching at the touch, before the tap has ended.
const preloads: Partial<Readonly<Record<HomeTabId, () => Promise<unknown>>>> = {
  information: () => informationTab.preload(),
  leaderboard: () => leaderboardTab.preload(),
  settings: () => settingsTab.preload(),
};
const preloadTab = (id: HomeTabId) => void preloads[id]?.().catch(() => {});

/**
 * The player's main screen: the selected tab's page over a bottom navigation bar. The selection
 * lives in `TabControllerBloc`, so other screens can switch tabs. A disabled player is shown the
 * disabled-account dialog after 3 seconds. Push messages are set up each time it is made, and the
 * app links that open the app are opened from here, where a player is signed in.
 */
export function HomePage() {
  useHomeRoute();
  useAppLinks();
  const context = useBuildContext();
  const tabController = useWatch(TabControllerBloc);
  const userBloc = useRead(UserBloc);
  const settingsBloc = useRead(SettingsBloc);
  const notificationService = useRead(NotificationService);
  const notificationBloc = useRead(NotificationBloc);
  const { appExit } = usePorts();
  const delay = useDelay();

  // Push handling starts apart from the screen's set-up; the switch takes its value once it has.
  useEffect(() => {
    void notificationService
      .initFirebasePushNotification(context)
      .then(() => notificationBloc.checkPermission())
      .catch((error: unknown) => logger.warn('Push subscription not checked:', error));
  }, [context, notificationService, notificationBloc]);

  useEffect(() => {
    void settingsBloc.initPackageInfo();
    if (userBloc.user?.disabled === true) {
      void delay(3000).then(() =>
        openDisableUserDialog(context, appExit).catch((error: unknown) =>
          logger.warn('Disabled dialog not shown:', error),
        ),
      );
    }
  }, [context, userBloc, settingsBloc, delay, appExit]);

  // The country code is read on each redraw, not followed: a change shows at the next redraw.
  const tabs = homeTabsFor(userBloc.countryCode);
  const selectedIndex = shownTabIndex(tabController.tabIndex, tabs);
  const selected = tabs[selectedIndex] ?? tabs[0];

  return (
    <IonPage className="home-page" data-testid="home-page">
      <main className="home-page__body" key={selected?.id} data-tab={selected?.id}>
        {selected && pages[selected.id]()}
      </main>
      <BottomTabBar
        tabs={tabs.map((tab) => ({
          ...tab,
          icon: <Icon icon={icons[tab.id]} className="home-page__icon" aria-hidden="true" />,
        }))}
        selectedIndex={selectedIndex}
        onSelect={(index) => tabController.controlTab(index)}
        onPrepare={preloadTab}
      />
    </IonPage>
  );
}
