import { SettingsBloc } from '../blocs/settings_bloc';
import { useWatch } from '../composition_scope';
import './version_info.css';

/** The logo and the installed app's version ("0.0" until it has been read). */
export function VersionInfo() {
  const { appVersion } = useWatch(SettingsBloc);
  return (
    <div className="tamvo-version">
      <img src="assets/images/quiz_logo.png" alt="" className="tamvo-version__logo" />
      <p className="tamvo-version__text" data-testid="app-version">
        {`App version: ${appVersion}`}
      </p>
    </div>
  );
}
