/*
 * Collects an avatar and a phone number from a new player, saves them under the given user id and
 * opens the home screen. Submitting the form runs one sequence: check the phone, check the avatar,
 * save, load the data the home screen needs, then navigate. A failed check ends the sequence
 * before anything is written, and a failed save or load ends it before the navigation.
 */
import { type FormEvent, useState } from 'react';
import { SettingsBloc } from '../blocs/settings_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import { FirebaseService } from '../services/firebase_service';
import type { AvatarPath } from '../utils/avatars';
import { NextScreen } from '../utils/next_screen';
import { getRequiredData } from '../utils/required_data';
import { openSnackbar } from '../utils/snackbar';
import { useDelay } from '../utils/use_delay';
import { AvatarRow } from '../widgets/avatar_row';
import { useBuildContext } from '../widgets/build_context_provider';
import { IonHeader, IonTitle, IonToolbar } from '../widgets/ionic/ion_bars';
import { IonInput } from '../widgets/ionic/ion_input';
import { LoadingIndicatorWidget } from '../widgets/loading_indicator_widget';
import { useLocalisation } from '../widgets/localisation_scope';
import { HomeScreen } from './on_demand/home';
import { validateAvatarStepPhone } from './phone_validation';
import './select_avatar.css';

export interface SelectAvatarProps {
  /** The new player's user id. */
  uid: string;
}

/** The second step of a new sign-up: an avatar and a phone number, then the home screen. */
export function SelectAvatar({ uid }: SelectAvatarProps) {
  const context = useBuildContext();
  const userBloc = useRead(UserBloc);
  const settingsBloc = useRead(SettingsBloc);
  const firebaseService = useRead(FirebaseService);
  const delay = useDelay();
  const { tr } = useLocalisation();
  const [selected, setSelected] = useState<AvatarPath | null>(null);
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  // Null means no problem. Any other value is shown under the field and also gives the input its
  // invalid styling.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Read as the screen is drawn: the country decides whether a number is required.
  const countryCode = userBloc.countryCode;

  const updateUserProfile = async () => {
    // Set on each submit, so an old message disappears once the number passes. The phone is
    // checked before the avatar: with both missing where a number is required, the player first
    // sees the phone message and gets the snackbar on a later tap.
    const problem = validateAvatarStepPhone(phone, countryCode);
    setPhoneError(problem);
    if (problem !== null) return;
    // The saved number has no surrounding spaces: ` 0750 ` is stored as `0750`. Where the number
    // is optional and left blank, an empty string is passed on.
    const number = phone.trim();
    if (selected === null) {
      openSnackbar(context, 'Select your avatar');
      return;
    }
    // This changes what the button shows and its `aria-busy`, but does not disable it, which is
    // why a tap after a failure still gets through.
    setBusy(true);
    try {
      // The save must come before the load, so that what is loaded already includes the avatar and
      // number.
      await firebaseService.updateUserDataAfterAvatarSeclection(uid, selected, number);
      await getRequiredData(userBloc, settingsBloc);
    } catch (error) {
      // The bar stays busy; another tap repeats the steps.
      logger.error('Avatar step not saved:', error);
      return;
    }
    // Reached only when both steps succeeded. The button shows its label again for 300 ms before
    // the home screen replaces this one.
    setBusy(false);
    await delay(300);
    void NextScreen.nextScreenCloseOthers(context, <HomeScreen />);
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    void updateUserProfile();
  };

  // `noValidate` switches off the browser's own checks, leaving the message to
  // `validateAvatarStepPhone`. The done button is a real submit button, so Enter in the phone
  // field takes the same path as a tap. A cleared input may report null, which is kept as an empty
  // string.
  return (
    <div className="ion-page select-avatar" data-testid="select-avatar">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('select-avatar')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <form className="select-avatar__form" noValidate onSubmit={submit}>
        <div className="select-avatar__content">
          <IonInput
            className={phoneError === null ? undefined : 'ion-invalid ion-touched'}
            label="Phone Number"
            labelPlacement="stacked"
            placeholder="Enter your phone number"
            type="tel"
            inputmode="tel"
            autocomplete="tel"
            value={phone}
            onIonInput={(event) => setPhone(String(event.detail.value ?? ''))}
          />
          {phoneError !== null && (
            <p className="select-avatar__error" role="alert">
              {phoneError}
            </p>
          )}
          <AvatarRow selected={selected} onSelect={setSelected} height={250} />
        </div>
        <button type="submit" className="select-avatar__done" aria-busy={busy}>
          {busy ? <LoadingIndicatorWidget color="var(--tamvo-white)" /> : tr('done')}
        </button>
      </form>
    </div>
  );
}
