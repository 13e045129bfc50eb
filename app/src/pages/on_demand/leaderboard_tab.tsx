import { OnDemandView, onDemand } from '../../widgets/on_demand';

/** The leaderboard tab (see home.tsx), fetched when the tab is first opened: no first view has it. */
export const leaderboardTab = onDemand(() =>
  import('../../tabs/leaderboard_tab').then((module) => module.LeaderboardTab),
);

export function LeaderboardTabScreen() {
  return <OnDemandView screen={leaderboardTab} props={{}} />;
}
