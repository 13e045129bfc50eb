import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { UserModel } from '../models/user_model';
import { PublicProfile } from '../pages/public_profile';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from '../widgets/build_context_provider';
import { IconButton } from '../widgets/icon_button';
import { LoadingIndicatorWidget } from '../widgets/loading_indicator_widget';
import { useLocalisation } from '../widgets/localisation_scope';
import { PageAppBar } from '../widgets/page_app_bar';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { LeaderboardList } from './leaderboard_list';
import { LeaderboardPodium } from './leaderboard_podium';
import { useLeaderboard } from './use_leaderboard';
import './leaderboard_tab.css';

/**
 * The home shell's leaderboard: the winners of the featured quiz started last, the first three on
 * a podium and the others listed below. Tapping a winner opens the public profile in a sheet.
 * Loading the board also keeps the player's own place as the rank.
 */
export function LeaderboardTab() {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const { winners, refresh } = useLeaderboard();

  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    // The pull indicator does not wait: the body shows the loading state until the board arrives.
    refresh();
    event.detail.complete();
  };
  const openWinner = (winner: UserModel, place: number) =>
    void NextScreen.openBottomSheet(context, <PublicProfile user={winner} place={place} />);

  let body: ReactNode;
  if (winners === null) {
    body = (
      <Block testId="leaderboard-loading">
        <LoadingIndicatorWidget color="var(--tamvo-white)" />
      </Block>
    );
  } else if (winners.length === 0) {
    body = (
      <Block testId="leaderboard-empty">
        <p className="tamvo-leaderboard__empty">No Winners Yet</p>
      </Block>
    );
  } else {
    body = (
      <div className="tamvo-leaderboard__board" data-testid="leaderboard-board">
        <LeaderboardPodium winners={winners} onOpen={openWinner} />
        <LeaderboardList winners={winners} onOpen={openWinner} />
      </div>
    );
  }

  return (
    <div className="tamvo-leaderboard" data-testid="leaderboard-tab">
      <PageAppBar
        title={tr('leaderboard')}
        trailing={
          <IconButton
            icon={refreshIcon}
            label={tr('refresh')}
            className="tamvo-app-bar__action"
            onClick={refresh}
          />
        }
      />
      <IonContent className="tamvo-leaderboard__content">
        <PullToRefresh onRefresh={onPull} />
        {body}
      </IonContent>
    </div>
  );
}

/** The primary-coloured block that stands where the podium will. */
function Block({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="tamvo-leaderboard__block" data-testid={testId}>
      {children}
    </div>
  );
}
