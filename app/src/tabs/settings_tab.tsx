import { ComingLaterNote } from '../widgets/coming_later_note';
import { useLocalisation } from '../widgets/localisation_scope';
import { ProfileTab } from './profile_tab';
import './settings_tab.css';

/**
 * The settings tab as far as it is built: under its bar, the player's profile block; the switches,
 * language, links and sign-out follow later.
 */
export function SettingsTab() {
  const { tr } = useLocalisation();
  return (
    <div data-testid="settings-tab" className="tamvo-settings-tab">
      <header className="tamvo-settings-tab__bar">
        <h1 className="tamvo-settings-tab__title">{tr('settings')}</h1>
      </header>
      <div className="tamvo-settings-tab__body">
        <ProfileTab />
        <ComingLaterNote />
      </div>
    </div>
  );
}
