/*
 * Lays out the settings tab as a column of cards and ties each row to a state holder, a page or an
 * outside address. Switch values come down from the watched blocs, and a flip goes back as a call
 * on the same bloc, whose new value then redraws the row. The rows share one path: SwitchRow puts
 * a Switch into a SettingsRow, which draws a plain box or a button depending on whether it can be
 * tapped. Logging out runs its steps first and goes to the intro only if they end without an
 * error.
 */
import { chevronForward, logOut } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { NotificationBloc } from '../blocs/notification_bloc';
import { SettingsBloc } from '../blocs/settings_bloc';
import { SoundControllerBloc } from '../blocs/sound_controller_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { usePorts, useRead, useWatch } from '../composition_scope';
import { buildSettings } from '../configs/build_settings';
import { logger } from '../foundation/logger';
import { runLogoutSteps } from '../pages/account_steps';
import { ContestRulesWidget } from '../pages/contest_rules_widget';
import { SecurityPage } from '../pages/security_page';
import { NextScreen } from '../utils/next_screen';
import { openRedActionDialog } from '../utils/red_action_dialog';
import { openSnackbar } from '../utils/snackbar';
import { StartOver } from '../utils/start_over';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { IonSpinner } from '../widgets/ionic/ion_spinner';
import { IonToggle } from '../widgets/ionic/ion_toggle';
import { LanguagePopup } from '../widgets/language_popup';
import { useLocalisation } from '../widgets/localisation_scope';
import { VersionInfo } from '../widgets/version_info';
import { ProfileTab } from './profile_tab';
import './settings_tab.css';

/**
 * The player's account hub: the profile, the device switches, the language, the product's links,
 * the contest rules, security, logout and the version. Every switch shows its state holder's value
 * of the moment, so it redraws whenever one of them changes.
 */
export function SettingsTab() {
  const context = useBuildContext();
  const notifications = useWatch(NotificationBloc);
  const sound = useWatch(SoundControllerBloc);
  // Called for the subscription alone: a change of the player redraws this tab, though no value is
  // taken from the bloc here.
  useWatch(UserBloc);
  const { urlOpener } = usePorts();
  const { tr } = useLocalisation();
  const { links } = buildSettings;
  // The result is dropped, so nothing on the tab waits for the address to open.
  const open = (url: string) => void urlOpener.open(url);

  // Runs as the dialog's onConfirm. An error in a step is caught here and does not reach the
  // dialog, which stays open under the message for another try.
  const logout = async () => {
    try {
      await runLogoutSteps(context);
    } catch (error) {
      logger.error('Logout stopped:', error);
      openSnackbar(context, tr('logout-failed'), { snackDuration: 3 });
      // Without this return, the player would be taken to the intro although some logout steps had
      // not run.
      return;
    }
    // Stands outside the try, so trouble in changing screens is not reported as a failed logout:
    // the steps are already done by then.
    await context.read(StartOver).atIntro(context);
  };

  // Only the notification switch is held by its holder, because its change can be refused or fail;
  // sound and vibration move at once and are then saved. The logout button merely opens the
  // dialog, and nothing is cleared until the player confirms.
  return (
    <div data-testid="settings-tab" className="tamvo-settings-tab">
      <header className="tamvo-settings-tab__bar">
        <h1 className="tamvo-settings-tab__title">{tr('settings')}</h1>
      </header>
      <div className="tamvo-settings-tab__body">
        <ProfileTab />
        <section className="tamvo-settings-tab__card">
          <SwitchRow
            title={tr('notifications')}
            checked={notifications.subscribed}
            heldByHolder
            onChange={(value) =>
              void notifications.handleSubscription(context, value).catch((error: unknown) => {
                // The switch needs no reset here: it was put back before the change was requested
                // and still shows the subscribed value. Catching the error also keeps it from
                // becoming an unhandled rejection.
                logger.warn('Notification switch not changed:', error);
                openSnackbar(context, tr('notifications-failed'), { snackDuration: 3 });
              })
            }
          />
          <SwitchRow
            title={tr('sound')}
            checked={sound.isSoundOn}
            onChange={(value) => void sound.controlSoundSettings(value)}
          />
          <SwitchRow
            title={tr('vibration')}
            checked={sound.isVibrationOn}
            onChange={(value) => void sound.controlVibrationSettings(value)}
          />
          <SettingsRow
            title={tr('language')}
            onTap={() => void NextScreen.nextScreenPopup(context, <LanguagePopup />)}
          />
        </section>
        <section className="tamvo-settings-tab__card">
          <SocialLinks
            rows={[
              { title: tr('TikTok'), url: links.tiktok },
              { title: tr('instagram'), url: links.instagram },
              { title: tr('youtube'), url: links.youtube },
            ]}
            open={open}
          />
          <SettingsRow
            title="Contest Rules"
            onTap={() => void NextScreen.nextScreenNormal(context, <ContestRulesWidget />)}
          />
          <SettingsRow title={tr('privacy-policy')} onTap={() => open(links.privacyPolicy)} />
        </section>
        <section className="tamvo-settings-tab__card">
          <SettingsRow
            title={tr('security')}
            subtitle={tr('security-subtitle')}
            onTap={() => void NextScreen.nextScreenNormal(context, <SecurityPage />)}
          />
        </section>
        <button
          type="button"
          className="tamvo-settings-tab__logout"
          onClick={() =>
            void openRedActionDialog(context, {
              title: tr('logout-title'),
              message: tr('logout-subtitle'),
              confirmLabel: tr('logout'),
              confirmIcon: logOut,
              onConfirm: logout,
            })
          }
        >
          {tr('logout')}
        </button>
        <VersionInfo />
        <div className="tamvo-settings-tab__end" />
      </div>
    </div>
  );
}

/**
 * The three social rows wait for a read of the about document (a sign the store answers), and show
 * after it whatever its outcome.
 */
function SocialLinks({
  rows,
  open,
}: {
  rows: ReadonlyArray<{ title: string; url: string }>;
  open: (url: string) => void;
}) {
  const settings = useRead(SettingsBloc);
  // Belongs to one mounted block, so a newly mounted one shows the spinner again until its own
  // read has ended.
  const [read, setRead] = useState(false);
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after unmounting, or after settings was
    // replaced, does not set state for an effect that is over.
    let live = true;
    void settings.readAbout().finally(() => {
      if (live) setRead(true);
    });
    return () => {
      live = false;
    };
  }, [settings]);

  // The spinner takes the place of the social rows only. The contest rules and privacy rows lie
  // outside this component and show meanwhile.
  if (!read) {
    return (
      <div className="tamvo-settings-tab__links-busy" data-testid="settings-links-busy">
        <IonSpinner name="crescent" aria-hidden="true" />
      </div>
    );
  }
  // The address serves as the React key, so no two rows may share one.
  return rows.map((row) => <SettingsRow key={row.url} title={row.title} onTap={() => open(row.url)} />);
}

function SettingsRow({
  title,
  subtitle,
  trailing,
  onTap,
}: {
  title: string;
  subtitle?: string;
  /**
   * Drawn only in a row without onTap; a tappable row shows the chevron in its place.
   */
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  // Shared by both shapes of the row. An empty subtitle counts as none, so no blank line is drawn
  // for it.
  const text = (
    <span className="tamvo-settings-tab__row-text">
      <span className="tamvo-settings-tab__row-title">{title}</span>
      {subtitle && <span className="tamvo-settings-tab__row-subtitle">{subtitle}</span>}
    </span>
  );
  // A row with a switch comes this way. It has to be a plain box, because HTML does not allow one
  // interactive control inside a button.
  if (onTap === undefined) {
    return (
      <div className="tamvo-settings-tab__row">
        {text}
        {trailing}
      </div>
    );
  }
  return (
    <button type="button" className="tamvo-settings-tab__row" onClick={onTap}>
      {text}
      <Icon icon={chevronForward} flipRtl aria-hidden="true" className="tamvo-settings-tab__arrow" />
    </button>
  );
}

/**
 * With `heldByHolder` the switch moves only when its state holder's value does: a change that is
 * refused (no permission) or fails leaves it where the value is.
 */
/** A row whose title also names its switch for assistive technology. */
function SwitchRow({
  title,
  checked,
  heldByHolder,
  onChange,
}: {
  title: string;
  checked: boolean;
  /**
   * Left out, the toggle keeps the position the player gave it, without waiting for the holder.
   */
  heldByHolder?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <SettingsRow
      title={title}
      trailing={<Switch label={title} checked={checked} heldByHolder={heldByHolder} onChange={onChange} />}
    />
  );
}

/**
 * Wraps the Ionic toggle and passes its event on as a plain boolean. The visible title lies
 * outside the toggle, so the label is set on it directly.
 */
function Switch({
  label,
  checked,
  heldByHolder,
  onChange,
}: {
  label: string;
  checked: boolean;
  heldByHolder?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <IonToggle
      mode="ios"
      color="primary"
      aria-label={label}
      checked={checked}
      onIonChange={(event) => {
        // Taken before the element is put back, so the holder hears what the player asked for.
        // With checked false and a flip to on, wanted is true, the element returns to false, and
        // onChange(true) goes out; the switch turns on only once the holder's value is true and
        // comes down as checked.
        const wanted = event.detail.checked;
        // The same `checked` again would not reach the element, so it is put back here.
        if (heldByHolder) event.target.checked = checked;
        // Called after the element is put back, so a value the holder sets straight away is not
        // overwritten by the old one.
        onChange(wanted);
      }}
    />
  );
}
