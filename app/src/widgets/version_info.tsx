import { SettingsBloc } from '../blocs/settings_bloc';
import { useWatch } from '../composition_scope';

/** The logo and the installed app's version ("0.0" until it has been read). */
export function VersionInfo() {
  const { appVersion } = useWatch(SettingsBloc);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 30 }}>
      <img src="assets/images/quiz_logo.png" alt="" style={{ width: 100 }} />
      <p
        style={{ margin: '8px 0 0', color: 'var(--tamvo-grey-600)', fontSize: 14 }}
        data-testid="app-version"
      >
        {`App version: ${appVersion}`}
      </p>
    </div>
  );
}
