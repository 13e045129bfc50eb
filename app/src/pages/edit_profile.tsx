/*
 * Lets the signed-in player edit name, phone and picture, and saves them to the record. The fields
 * start from the user prop and live in local state until Update is pressed. A picture is either an
 * avatar or a picked photo, and choosing one clears the other. Saving checks the text, uploads a
 * picked photo if there is one, writes the record and then asks UserBloc to reload the player. The
 * button's controller and the preparing and uploaded states keep a second action from starting
 * midway.
 */
import { closeCircle, cloudUpload } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { UserBloc } from '../blocs/user_bloc';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import type { UserModel } from '../models/user_model';
import { FirebaseService } from '../services/firebase_service';
import { type ProfilePicture, ProfilePictureService } from '../services/profile_picture_service';
import { avatars } from '../utils/avatars';
import { openSnackbar } from '../utils/snackbar';
import { useDelay } from '../utils/use_delay';
import { getUserImageforEditProfile } from '../utils/user_image';
import { AvatarRow } from '../widgets/avatar_row';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { IonButton } from '../widgets/ionic/ion_button';
import { IonIcon } from '../widgets/ionic/ion_icon';
import { IonInput } from '../widgets/ionic/ion_input';
import { LoadingButton } from '../widgets/loading_button';
import { LoadingButtonController } from '../widgets/loading_button_controller';
import { LoadingIndicatorWidget } from '../widgets/loading_indicator_widget';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import { ProgressRing } from '../widgets/progress_ring';
import { scrollRowTo } from '../widgets/scroll_row_to';
import { openPictureSourceSheet } from './picture_source_sheet';
import {
  checkProfileName,
  checkProfilePhone,
  MAX_NAME_LENGTH,
  type ProfileFieldProblem,
} from './profile_fields';
import './edit_profile.css';

export interface EditProfileProps {
  /** The signed-in player's record, whose name, phone and picture the page edits. */
  user: UserModel;
}

/**
 * Distance in pixels from one avatar card to the next. It has to agree with the layout of
 * AvatarRow, or the row stops beside the wrong card.
 */
const AVATAR_CARD_STEP = 160;

/** Where a player changes name, phone and picture; opened from the profile as a full-screen dialog. */
export function EditProfile({ user }: EditProfileProps) {
  const context = useBuildContext();
  const userBloc = useRead(UserBloc);
  const firebaseService = useRead(FirebaseService);
  const pictures = useRead(ProfilePictureService);
  const delay = useDelay();
  const { tr } = useLocalisation();
  // The record only seeds these states. When it is reloaded after a save, the typed text stays as
  // it is.
  const [name, setName] = useState(user.name ?? '');
  const [phone, setPhone] = useState(user.phone ?? '');
  const [selectedAvatar, setSelectedAvatar] = useState<string | null>(user.avatarString ?? null);
  // Used for the preview only. handleUpdate never writes it back, so a stored photo with no avatar
  // and no new pick ends in the request to select an avatar.
  const [imageUrl, setImageUrl] = useState<string | null>(user.imageUrl ?? null);
  const [picked, setPicked] = useState<ProfilePicture | null>(null);
  // True from the choice of a source until the picker and the preparation have finished or failed.
  const [preparing, setPreparing] = useState(false);
  // Upload progress as a fraction from 0 to 1, null when no upload is running. Zero is a real
  // value, so test against null, not truthiness.
  const [uploaded, setUploaded] = useState<number | null>(null);
  const [nameProblem, setNameProblem] = useState<ProfileFieldProblem | null>(null);
  const [phoneProblem, setPhoneProblem] = useState<ProfileFieldProblem | null>(null);
  // Created in a state initialiser so that the same controller lasts across renders; a new one
  // each time would lose the button's state.
  const [button] = useState(() => new LoadingButtonController());
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The cast lets indexOf accept an undefined avatar. A missing or unknown one gives -1, and the
    // row stays where it is.
    const index = (avatars as readonly (string | undefined)[]).indexOf(user.avatarString);
    if (index < 0) return;
    void delay(500).then(() => {
      // Half a second has passed by now and the row may be gone, hence the null check. For avatar
      // index 3 the target is 160 * 3 = 480.
      if (row.current !== null) scrollRowTo(row.current, AVATAR_CARD_STEP * index, 200);
    });
  }, [delay, user.avatarString]);

  // Null means the field is fine, and ProfileField relies on it to leave out both the message and
  // the error styling.
  const problemText = (problem: ProfileFieldProblem | null): string | null => {
    switch (problem) {
      case null:
        return null;
      case 'name-empty':
        return "Name can't be empty!";
      case 'name-too-long':
        return tr('name-too-long', [MAX_NAME_LENGTH]);
      case 'phone-empty':
        return "Phone can't be empty!";
      case 'phone-invalid':
        return 'Please enter a valid phone number';
    }
  };

  const pickImage = async () => {
    const source = await openPictureSourceSheet(context);
    // Closing the sheet without a source ends quietly; cancelling the picker afterwards does show
    // a message.
    if (source === undefined) return;
    setPreparing(true);
    let outcome: Awaited<ReturnType<typeof pictures.pickPicture>>;
    try {
      // The finally clears preparing on success and failure alike, so the picture button and
      // Update are never left disabled by a rejected pick.
      outcome = await pictures.pickPicture(source).finally(() => setPreparing(false));
    } catch (error) {
      // A phone's camera or photo library refused (no permission, no camera).
      logger.warn('Picture not picked:', error);
      openSnackbar(context, tr('picture-not-opened'));
      return;
    }
    // Only 'picked' changes the state. The other outcomes show a message and leave the earlier
    // avatar or photo selected.
    switch (outcome.kind) {
      case 'picked':
        setPicked(outcome.picture);
        // Clearing the avatar also unmarks it in the row; clearing the address leaves the new
        // photo as the only picture.
        setSelectedAvatar(null);
        setImageUrl(null);
        return;
      case 'cancelled':
        openSnackbar(context, tr('picture-not-chosen'));
        return;
      case 'too-large':
        openSnackbar(context, tr('picture-too-large'));
        return;
      case 'not-a-picture':
        openSnackbar(context, tr('not-a-picture'));
        return;
    }
  };

  // The mirror of a successful pick: a photo chosen earlier is dropped, so handleUpdate takes the
  // avatar branch.
  const onSelection = (avatar: string) => {
    setPicked(null);
    setImageUrl(null);
    setSelectedAvatar(avatar);
  };

  /** Uploads the picked photo; gives its address, or null once the player has been told it failed. */
  const uploadToHosting = async (uid: string, picture: ProfilePicture): Promise<string | null> => {
    // Shows the ring at 0% before the first progress report comes in.
    setUploaded(0);
    try {
      // The await matters: returning the bare promise would let a rejection skip this catch and
      // would clear the progress while the upload was still running. setUploaded receives the
      // progress directly.
      return await pictures.uploadPicture(uid, picture, setUploaded);
    } catch (error) {
      logger.warn('Profile picture not uploaded:', error);
      // handleUpdate just returns on null, so the button has to be released here.
      button.reset();
      openSnackbar(context, 'Error on uploading image. Please try again');
      return null;
    } finally {
      setUploaded(null);
    }
  };

  // Saves in a fixed order: checks, upload, write. The reload in the finally also runs when the
  // upload fails or no avatar is selected, but not when a check fails, because those returns come
  // before the try.
  const handleUpdate = async () => {
    // A photo still being prepared is not in `picked` yet: saving now would drop it unsaid.
    if (preparing) return;
    const problems = [checkProfileName(name), checkProfilePhone(phone)] as const;
    // Both results are stored before returning, so two bad fields show two messages and a
    // corrected field loses its old one.
    setNameProblem(problems[0]);
    setPhoneProblem(problems[1]);
    if (problems.some((problem) => problem !== null)) return;
    // Started only once the input has passed, so a refused form leaves the button idle.
    button.start();
    try {
      const uid = user.id;
      // Thrown inside the try, so a record without an id ends in the catch with a message and a
      // released button.
      if (uid === undefined) throw new Error('The record has no id.');
      if (picked !== null) {
        const address = await uploadToHosting(uid, picked);
        // The player has already been told and the button reset; going on would write a null
        // address.
        if (address === null) return;
        // Written as typed: the player sees exactly what was entered.
        await firebaseService.updateUserProfileOnEditScreen(uid, name, phone, null, address);
      } else if (selectedAvatar === null) {
        // Reached with neither a new photo nor an avatar, so nothing is written.
        button.reset();
        openSnackbar(context, 'Please Select an Avatar');
        return;
      } else {
        // The last two arguments are avatar and address. One is null in both calls, so a save
        // replaces one kind of picture with the other.
        await firebaseService.updateUserProfileOnEditScreen(uid, name, phone, selectedAvatar, null);
      }
      button.reset();
      openSnackbar(context, 'Updated Successfully!');
    } catch (error) {
      // Said, not left spinning: the player can see it failed and try again.
      logger.error('Profile not updated:', error);
      button.reset();
      openSnackbar(context, tr('profile-not-updated'));
    } finally {
      // Every view showing the player redraws with what the store now holds.
      userBloc.getUserData().catch((error: unknown) => logger.warn('User not reloaded:', error));
    }
  };

  // Brings the stored address, the preview of a picked photo and the avatar together into one
  // source, with the kind and fit the image needs.
  const image = getUserImageforEditProfile(imageUrl, picked?.preview, selectedAvatar);
  const nameText = problemText(nameProblem);
  const phoneText = problemText(phoneProblem);

  return (
    <AppBarPage
      testId="edit-profile"
      title={tr('edit-profile')}
      leading={<LeaveRouteButton kind="close" />}
      background="var(--tamvo-white)"
    >
      <div className="tamvo-edit-profile">
        <h2 className="tamvo-edit-profile__heading">{tr('image-upload')}</h2>
        <button
          type="button"
          className="tamvo-edit-profile__picture"
          aria-label={tr('image-upload')}
          data-testid="edit-profile-picture"
          disabled={preparing || uploaded !== null}
          onClick={() => void pickImage()}
        >
          <img
            src={image.src}
            alt=""
            className="tamvo-edit-profile__image"
            data-kind={image.kind}
            // A photo covers the circle, a drawn avatar fits inside it.
            style={{ objectFit: image.fit }}
          />
          {preparing ? (
            <LoadingIndicatorWidget color="var(--tamvo-white)" />
          ) : uploaded !== null ? (
            <span className="tamvo-edit-profile__progress">
              <ProgressRing value={uploaded} size={140} strokeWidth={6} label={tr('picture-uploading')} />
              <span className="tamvo-edit-profile__percent">{Math.round(uploaded * 100)}%</span>
            </span>
          ) : (
            <Icon icon={cloudUpload} className="tamvo-edit-profile__upload-icon" aria-hidden="true" />
          )}
        </button>
        <p className="tamvo-edit-profile__or">----OR----</p>

        <h2 className="tamvo-edit-profile__heading">{tr('update-avatar')}</h2>
        <AvatarRow selected={selectedAvatar} onSelect={onSelection} height={220} scrollRef={row} />

        <form
          className="tamvo-edit-profile__form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Update sits outside the form, so this path serves submitting from the keyboard. The
            // idle check stops it from starting a second save while one is running.
            if (button.state === 'idle') void handleUpdate();
          }}
        >
          <ProfileField
            value={phone}
            onChange={setPhone}
            hint="Your phone number"
            problem={phoneText}
            clearLabel={tr('clear')}
            type="tel"
            testId="edit-profile-phone"
          />
          <ProfileField
            value={name}
            onChange={setName}
            hint="Full Name"
            problem={nameText}
            clearLabel={tr('clear')}
            type="text"
            testId="edit-profile-name"
          />
        </form>

        <LoadingButton
          controller={button}
          onPressed={() => void handleUpdate()}
          disabled={preparing}
          color="var(--tamvo-primary-strong)"
          borderRadius={5}
          testId="edit-profile-update"
        >
          <span className="tamvo-edit-profile__update">{tr('update')}</span>
        </LoadingButton>
      </div>
    </AppBarPage>
  );
}

interface ProfileFieldProps {
  value: string;
  onChange: (value: string) => void;
  /**
   * Serves as both placeholder and accessible name, since the field has no visible label.
   */
  hint: string;
  problem: string | null;
  clearLabel: string;
  type: 'tel' | 'text';
  testId: string;
}

/** An outlined field with a button at its end that empties it, and its message under it. */
function ProfileField({ value, onChange, hint, problem, clearLabel, type, testId }: ProfileFieldProps) {
  // Ionic shows its error styling only when ion-invalid and ion-touched are both set, so they are
  // added together. A null or undefined input value becomes an empty string, which keeps the
  // parent's state a string.
  return (
    <div className="tamvo-edit-profile__field">
      <IonInput
        fill="outline"
        className={problem === null ? undefined : 'ion-invalid ion-touched'}
        aria-label={hint}
        placeholder={hint}
        type={type}
        inputmode={type}
        autocomplete={type === 'tel' ? 'tel' : 'name'}
        value={value}
        data-testid={testId}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        <IonButton
          slot="end"
          fill="clear"
          className="tamvo-edit-profile__clear"
          aria-label={clearLabel}
          onClick={() => onChange('')}
        >
          <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
        </IonButton>
      </IonInput>
      {problem !== null && (
        <p className="tamvo-edit-profile__error" role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}
