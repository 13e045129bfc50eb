import { OnDemandView, onDemand } from '../../widgets/on_demand';

/** The settings tab with the profile (see home.tsx), fetched when the tab is first opened. */
export const settingsTab = onDemand(() =>
  import('../../tabs/settings_tab').then((module) => module.SettingsTab),
);

export function SettingsTabScreen() {
  return <OnDemandView screen={settingsTab} props={{}} />;
}
